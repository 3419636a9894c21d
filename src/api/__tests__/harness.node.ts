// A signed-in client against a fresh stand-in server, for the data-access tests.
import type { Fault, TestServer } from '../../../server/testing';
import type { RecordedRequest } from '../../../server/types';
import { Cook, HttpService } from '../../service/httpService';
import { useTestClient as setUpTestClient, withTestServer, type TestClient } from '../../app/testing.node';

export interface DaoHarness {
  server: TestServer;
  client: TestClient;
  /** The calls the server saw since the last sign-in. */
  requests(): RecordedRequest[];
  last(): RecordedRequest;
  /** Answers the matching calls with this envelope instead. */
  reply(path: string, envelope: unknown, more?: Partial<Fault>): void;
}

/** Starts the server once for the file; every test begins signed in with fresh data. */
export function daoHarness(): DaoHarness {
  const testServer = withTestServer();
  let server: TestServer;
  let client: TestClient;
  let from = 0;
  beforeEach(async () => {
    server = testServer();
    server.reset();
    client = setUpTestClient(server.origin);
    const jar = await Cook.cookieJar;
    await jar.saveFromResponse(HttpService.baseUrl() + 'user/login', [
      `SESSION=${server.createSession()}; Domain=127.0.0.1; Path=/`,
    ]);
    from = server.server.state.requests.length;
  });
  const requests = () => server.server.state.requests.slice(from);
  return {
    get server() {
      return server;
    },
    get client() {
      return client;
    },
    requests,
    last: () => requests()[requests().length - 1],
    reply: (path, envelope, more = {}) => server.setFault({ path, reply: envelope, ...more }),
  };
}
