// The request layer sends "{}" when a call has no data; an empty text goes as no body at all.
export const NO_BODY = ''
