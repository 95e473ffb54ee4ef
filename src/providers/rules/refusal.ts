/**
 * A rule's refusal of an operation, carrying the player-facing message; the engine rethrows it as
 * its own exception, so rules need not know the engine.
 */
export class Refusal extends Error {
  override name = 'Refusal';
}
