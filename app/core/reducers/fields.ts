import type { Reducer } from 'redux';
import { familyTypes, type ActionRecord, type ActionType, type RequestFamily } from '../actionTypes';

/** How one field of a slice reacts to actions. */
export interface FieldRule<T> {
  initial: () => T;
  reduce: (value: T, action: ActionRecord) => T;
}

/**
 * A field that one type replaces whole. The rule names its type, so that the type of what may be
 * sent with that type is read off the slices (see StoreAction) instead of being written twice.
 */
export interface SetterRule<Type extends ActionType, T> {
  setBy: Type;
  initial: () => T;
}

export type SliceRule<T> = FieldRule<T> | SetterRule<ActionType, T>;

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
export function setterField<Type extends ActionType, T>(type: Type, initial: () => NoInfer<T>): SetterRule<Type, T> {
  return { setBy: type, initial };
}

export type SliceRules<S> = { [K in keyof S]: SliceRule<S[K]> };

/** What each setter type of a slice's rules stores: type → the field's value. */
export type SetterDataOf<R> = {
  [K in keyof R as R[K] extends SetterRule<infer Type, unknown> ? Type : never]: R[K] extends SetterRule<ActionType, infer V> ? V : never;
};

/** The slice a set of rules keeps. */
export type StateOf<R> = { [K in keyof R]: R[K] extends { initial: () => infer V } ? V : never };

export type SliceReducer<S, R> = Reducer<S, ActionRecord> & {
  initialState: () => S;
  /** Never set: it carries the rules' type for SetterDataOf. */
  readonly rules?: R;
};

const isSetter = <T>(rule: SliceRule<T>): rule is SetterRule<ActionType, T> => 'setBy' in rule;

/**
 * Builds a slice reducer from its field rules, written `sliceReducer({ … } satisfies
 * SliceRules<TheState>)` so that each setter rule's value type comes from the state. The slice
 * object is kept when no field changed, so subscribers that compare by identity are not woken for
 * nothing.
 */
export function sliceReducer<R extends SliceRules<StateOf<R>>>(rules: R): SliceReducer<StateOf<R>, R> {
  return reducerOf<StateOf<R>>(rules);
}

function reducerOf<S extends object>(rules: SliceRules<S>): Reducer<S, ActionRecord> & { initialState: () => S } {
  const keys = Object.keys(rules) as (keyof S)[];
  const initialState = (): S => {
    const state = {} as S;
    for (const key of keys) state[key] = rules[key].initial();
    return state;
  };
  const reduceField = <K extends keyof S>(key: K, value: S[K], action: ActionRecord): S[K] => {
    const rule: SliceRule<S[K]> = rules[key];
    if (!isSetter(rule)) return rule.reduce(value, action);
    if (action.type !== rule.setBy) return value;
    if (action.data === undefined) throw new MissingActionDataError(action.type);
    // The one place where a sent record meets the field it sets: dispatch takes for this type
    // only what this rule's field holds (StoreAction is read off these rules), and the record
    // itself carries no type at run time.
    return action.data as S[K];
  };
  const reducer = (state: S | undefined, action: ActionRecord): S => {
    const current = state ?? initialState();
    let next: S | undefined;
    for (const key of keys) {
      const value = reduceField(key, current[key], action);
      if (value !== current[key]) {
        next = next ?? { ...current };
        next[key] = value;
      }
    }
    return next ?? current;
  };
  return Object.assign(reducer, { initialState });
}
