import { FakeService } from '../harness/fakeService';
import type { Permission, PermissionResultMap, PermissionState, PermissionsLayer } from './types';

/** What the user answers when the system dialog for a permission comes up. */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked';

/**
 * A permission service that tests and the device harness set by hand. Every permission starts
 * askable ("denied") and the user grants it when asked, as on a fresh install.
 */
export class FakePermissions extends FakeService implements PermissionsLayer {
  private readonly states = new Map<Permission, PermissionState>();
  private readonly answers = new Map<Permission, PermissionAnswer>();
  private defaultState: PermissionState;
  private defaultAnswer: PermissionAnswer;
  /** Every ask, in order: the permissions asked together. */
  readonly requests: Permission[][] = [];
  settingsOpened = 0;
  /** A phone has a settings page of the app; a browser, which the harness plays, has none. */
  hasSettingsPage: boolean;

  constructor(options: { state?: PermissionState; answer?: PermissionAnswer; settingsPage?: boolean } = {}) {
    super();
    this.defaultState = options.state ?? 'denied';
    this.defaultAnswer = options.answer ?? 'granted';
    this.hasSettingsPage = options.settingsPage ?? true;
  }

  set(permission: Permission, state: PermissionState): void {
    this.states.set(permission, state);
  }

  /** Puts every permission in one state, forgetting states set one by one. */
  setAll(state: PermissionState): void {
    this.states.clear();
    this.defaultState = state;
  }

  setAnswer(permission: Permission, answer: PermissionAnswer): void {
    this.answers.set(permission, answer);
  }

  setAllAnswers(answer: PermissionAnswer): void {
    this.answers.clear();
    this.defaultAnswer = answer;
  }

  state(permission: Permission): PermissionState {
    return this.states.get(permission) ?? this.defaultState;
  }

  // Only an askable permission shows a dialog; the others answer their state at once.
  private ask(permission: Permission): PermissionState {
    const current = this.state(permission);
    if (current !== 'denied') return current;
    const next = this.answers.get(permission) ?? this.defaultAnswer;
    this.states.set(permission, next);
    return next;
  }

  async check(permission: Permission): Promise<PermissionState> {
    await this.serve();
    return this.state(permission);
  }

  async request(permission: Permission): Promise<PermissionState> {
    await this.serve();
    this.requests.push([permission]);
    return this.ask(permission);
  }

  async requestMultiple(permissions: readonly Permission[]): Promise<PermissionResultMap> {
    await this.serve();
    this.requests.push([...permissions]);
    const result: PermissionResultMap = {};
    for (const permission of permissions) result[permission] = this.ask(permission);
    return result;
  }

  async openSettings(): Promise<void> {
    await this.serve();
    this.settingsOpened += 1;
  }
}
