/**
 * Update steps of a query screen's search request (the edited copy of a `FrozenSearch`), for the
 * screens whose request records name their dates and store under keys of their own.
 */

/** A request's keys whose values are texts. */
type TextKey<R> = { [K in keyof R]: R[K] extends string ? K : never }[keyof R]

/** The clear icon of a date range: both dates of the request emptied (no search follows). */
export function clearDateRange<R>(request: R, keys: { readonly begin: TextKey<R>; readonly end: TextKey<R> }): void {
  ;(request[keys.begin] as string) = ''
  ;(request[keys.end] as string) = ''
}

/** A store picked on the single select page: its number and name into the request. */
export function setPickedShop<R>(
  request: R,
  picked: { readonly number: string; readonly name: string },
  keys: { readonly num: TextKey<R>; readonly name: TextKey<R> },
): void {
  ;(request[keys.num] as string) = picked.number
  ;(request[keys.name] as string) = picked.name
}
