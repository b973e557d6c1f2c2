import { request } from 'node:http';

function get(url: string): Promise<string> {
  return new Promise((resolve) => {
    const req = request(url, (res) => resolve(`answered ${res.statusCode}`));
    req.on('error', (err) => resolve(err.message));
    req.end();
  });
}

describe('Jest network', () => {
  it.each(['http://old/x', 'http://192.0.2.1:80/', 'http://example.test/'])(
    'refuses %s before looking it up',
    async (url) => {
      expect(await get(url)).toMatch(/^Tests connect to loopback addresses only/);
    },
  );

  it('lets loopback through', async () => {
    expect(await get('http://127.0.0.1:9/')).toMatch(/ECONNREFUSED/);
  });
});
