/** Resolves once `holds` gives true, asking again every 25 ms; fails after `ms` naming `what`. */
export async function until(
  holds: () => boolean | Promise<boolean>,
  what: () => string,
  ms = 10_000,
): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await holds())) {
    if (Date.now() > deadline) throw new Error(`Timed out after ${ms} ms: ${what()}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}
