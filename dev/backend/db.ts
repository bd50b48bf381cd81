/**
 * The stand-in back end's small fake database. Areas add their own tables in their own
 * modules and register a reset function here so every test starts from the fixtures.
 */
const resets: Array<() => void> = [];

export function onReset(reset: () => void): void {
  resets.push(reset);
  reset();
}

export function resetDb(): void {
  for (const reset of resets) reset();
}
