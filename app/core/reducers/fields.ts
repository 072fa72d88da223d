import type { Reducer } from 'redux';
import { familyTypes, type ActionType, type RequestFamily, type StoreAction } from '../actionTypes';

/** How one field of a slice reacts to actions. */
export interface FieldRule<T> {
  initial: () => T;
  reduce: (value: T, action: StoreAction) => T;
}

/** Raised out of dispatch when a field-setting type arrives without `data`; the state stays as it was. */
export class MissingActionDataError extends Error {
  constructor(type: string) {
    super(`Action ${type} sets a field but carries no data`);
    this.name = 'MissingActionDataError';
  }
}

/** A boolean that is true while an operation of one of its families runs. */
export function loadingFlag(families: RequestFamily[], initial = false): FieldRule<boolean> {
  const starts = new Set<string>();
  const ends = new Set<string>();
  for (const family of families) {
    const { loading, success, error } = familyTypes(family);
    if (loading) starts.add(loading);
    ends.add(success);
    ends.add(error);
  }
  return {
    initial: () => initial,
    reduce: (value, action) => (starts.has(action.type) ? true : ends.has(action.type) ? false : value),
  };
}

/** A field replaced whole by the `data` of its one type; null is a value, absent data is refused. */
export function setterField<T>(type: ActionType, initial: () => NoInfer<T>): FieldRule<T> {
  return {
    initial,
    reduce: (value, action) => {
      if (action.type !== type) return value;
      if (action.data === undefined) throw new MissingActionDataError(action.type);
      return action.data as T;
    },
  };
}

export type SliceRules<S> = { [K in keyof S]: FieldRule<S[K]> };

/**
 * Builds a slice reducer from its field rules. The slice object is kept when no field changed,
 * so subscribers that compare by identity are not woken for nothing.
 */
export function sliceReducer<S extends object>(rules: SliceRules<S>): Reducer<S, StoreAction> & { initialState: () => S } {
  const keys = Object.keys(rules) as (keyof S)[];
  const initialState = (): S => {
    const state = {} as S;
    for (const key of keys) state[key] = rules[key].initial();
    return state;
  };
  const reducer = (state: S | undefined, action: StoreAction): S => {
    const current = state ?? initialState();
    let next: S | undefined;
    for (const key of keys) {
      const value = rules[key].reduce(current[key], action);
      if (value !== current[key]) {
        next = next ?? { ...current };
        next[key] = value;
      }
    }
    return next ?? current;
  };
  return Object.assign(reducer, { initialState });
}
