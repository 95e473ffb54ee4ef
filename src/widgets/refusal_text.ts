// How the screens word a failed game operation. A refusal prints as "Exception: " and the engine's
// message; each screen shows one of three forms of it, optionally after its own lead such as
// "化靈失敗: ".

const EXCEPTION_PREFIX = 'Exception: ';

/** The whole failure as the game prints it, "Exception: " included. */
export function exceptionText(error: unknown, lead = ''): string {
  return `${lead}${String(error)}`;
}

/** The failure's message alone: its text without the first "Exception: ". */
export function refusalMessage(error: unknown, lead = ''): string {
  return `${lead}${String(error).replace(EXCEPTION_PREFIX, '')}`;
}

/** The failure's text with every "Exception: " in it taken out, nested ones too. */
export function strippedRefusalMessage(error: unknown, lead = ''): string {
  return `${lead}${String(error).replaceAll(EXCEPTION_PREFIX, '')}`;
}
