/**
 * The argument each route is opened with, by route name. The route table's own module fills it in
 * (`declare module` on this file), so that `nav.push`, `nav.off`, `nav.offAll` and `useRouteArg`
 * check a drill-down's argument against what the page reads. A name not listed takes any argument
 * (menu records carry route names as data).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface RouteArgs {}

export type RouteName = keyof RouteArgs & string

/** The argument type of a route name; `unknown` for a name the map does not list. */
export type ArgOf<N extends string> = N extends RouteName ? RouteArgs[N] : unknown
