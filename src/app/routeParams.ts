// Reading a screen's route parameters: typed once, in routes.ts, and read
// here, so no screen casts what it receives.
import { useRoute } from '@react-navigation/native';

import type { AppParamList, AppRouteName } from './routes';

type Merged<U> = (U extends unknown ? (u: U) => void : never) extends (m: infer M) => void ? M : never;

/**
 * The parameters of route `name` as routes.ts declares them, every field
 * possibly absent; for several names, the fields of all of them.
 */
export type RouteParamsOf<N extends AppRouteName> = Partial<Merged<NonNullable<AppParamList[N]>>>;

/**
 * The calling screen's parameters, typed by the route it is mounted as
 * (`useRouteParams('Home')`). A screen mounted under two names (the feed as
 * "Home" and "Discover") names both: `useRouteParams('Home', 'Discover')`.
 */
export function useRouteParams<N extends AppRouteName>(..._names: N[]): RouteParamsOf<N> {
  const route = useRoute();
  return (route.params ?? {}) as RouteParamsOf<N>;
}

/** The name the calling screen is mounted under. */
export function useRouteName(): string {
  return useRoute().name;
}
