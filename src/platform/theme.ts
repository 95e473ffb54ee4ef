// The theme's figures that scripts hand on (a snack bar's time and background). Colours are the
// root's variables of theme.css, so a script and a style sheet name a colour the same way.

/** How long a screen's snack bar stays. */
export const SNACK_MS = 4000;

export const SUCCESS_GREEN = 'var(--color-success)';
export const FAILURE_RED = 'var(--color-failure)';
/** The members' catch-up sign-in. */
export const CATCH_UP_CYAN = 'var(--cyan-500)';
