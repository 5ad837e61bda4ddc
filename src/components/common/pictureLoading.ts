// A screen's first pictures are its largest paint, so they load at once and ahead of other files;
// the ones further down wait until they are scrolled near.
/** How many cards at the top of a list count as first: more than one screen's first row holds. */
export const FIRST_CARDS = 4

/** The loading attributes of a picture, bound with v-bind. */
export function pictureLoading(first: boolean) {
  return first ? ({ loading: 'eager', fetchpriority: 'high' } as const) : ({ loading: 'lazy' } as const)
}
