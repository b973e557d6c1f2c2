/** A node list of about 1.2 MB of JSON, with non-ASCII names. */
export function largeBody(): unknown {
  return {
    nodes: Array.from({ length: 9000 }, (_, i) => ({
      id: i,
      name: `Node ${i} — Zürich 東京`,
      inbound: `10.${i % 250}.0.${i % 200}:443,node${i}.tovarnex.test:8443`,
      delay: (i * 37) % 999,
      tags: ['fast', 'stable'],
    })),
  };
}

export const ROUNDS = 7;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

export const ms = (n: number) => `${n.toFixed(1)} ms`;

/** The wrapping figure: wrap + unwrap of the body's JSON against stringify + parse. */
export function wrappingFigure(
  wrap: (text: string) => string,
  unwrap: (text: string) => string,
  where: string,
  /** The service's wrapping of an answer, which `unwrap` opens. */
  answer: (text: string) => string = wrap,
): string {
  const body = largeBody();
  const text = JSON.stringify(body);
  const wrapped = answer(text);
  const json: number[] = [];
  const wrapping: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    let t = performance.now();
    JSON.parse(JSON.stringify(body));
    json.push(performance.now() - t);
    t = performance.now();
    wrap(text);
    if (unwrap(wrapped).length !== text.length) throw new Error('the wrapped body did not open');
    wrapping.push(performance.now() - t);
  }
  const j = median(json);
  const w = median(wrapping);
  const mb = (new TextEncoder().encode(text).length / 1048576).toFixed(2);
  return (
    `wrapping ${mb} MB of JSON (${where}): wrap + unwrap ${ms(w)}; JSON.stringify + JSON.parse ` +
    `${ms(j)}; ratio ${(w / j).toFixed(2)}, bound 3: ${w <= 3 * j ? 'within' : 'OVER'}`
  );
}
