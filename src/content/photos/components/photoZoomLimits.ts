/** How far a photo can be zoomed, in the album's pager and on its own. */
export const PHOTO_ZOOM_LIMITS = { minScale: 1, maxScale: 5 } as const;
