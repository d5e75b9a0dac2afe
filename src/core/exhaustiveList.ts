/**
 * A list that names every member of the union `K`; leaving one out is a compile error that names it.
 * Curried so that `K` is given and the list's own type is inferred: `exhaustiveList<Kind>()(['a', 'b'])`.
 */
export const exhaustiveList = <K extends string>() =>
  <const L extends readonly K[]>(list: L & ([Exclude<K, L[number]>] extends [never] ? unknown : { missing: Exclude<K, L[number]> })): readonly K[] =>
    list;
