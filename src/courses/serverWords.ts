// The server's own Persian words, compared with what it sends: not texts to reword.

/** The session states the server reports; a submission's chosen label becomes one of them. */
export const SESSION_STATE_WORDS = {
  cancelled: 'لغو شده',
  held: 'برگزار شده',
} as const;
