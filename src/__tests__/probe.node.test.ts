import http from 'node:http';
test('fetch works', async () => {
  const srv = http.createServer((_q, r) => { r.setHeader('set-cookie', ['a=1', 'b=2']); r.end('{"x":1}'); });
  await new Promise<void>((res) => srv.listen(0, '127.0.0.1', () => res()));
  const port = (srv.address() as { port: number }).port;
  const r = await fetch(`http://127.0.0.1:${port}/`);
  expect(r.status).toBe(200);
  expect(r.headers.getSetCookie()).toEqual(['a=1', 'b=2']);
  expect(await r.json()).toEqual({ x: 1 });
  srv.closeAllConnections(); srv.close();
});
