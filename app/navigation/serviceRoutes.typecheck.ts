// Compile-time check: the run-time list of routes the service may name is exactly the set of
// routes whose parameters may be absent, as the typed `navigate` judges them.
import type { ROUTES_WITHOUT_REQUIRED_PARAMS } from './serviceRoutes';
import type { RouteName, RouteParams } from './types';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const same = <A, B>(proof: Same<A, B>) => proof;

type OpensWithoutParams = { [R in RouteName]: undefined extends RouteParams[R] ? R : never }[RouteName];
type Listed = (typeof ROUTES_WITHOUT_REQUIRED_PARAMS)[number];

export const listedRoutesAreThoseWithoutRequiredParams = same<Listed, OpensWithoutParams>(true);
