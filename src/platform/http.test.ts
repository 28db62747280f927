/*
 * Checks the two HTTP clients and the body decoding they share. The decoding cases call
 * `decodeBody` directly with raw bytes. `webHttp` runs against a real local server, which the
 * tests share and steer by replacing its `handler` before each request, so they depend on running
 * one after another. `memoryHttp` needs no server: a function passed to it gives the replies.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dropMidway, startLocalServer, type LocalServer } from '../testSupport/localServer';
import { HttpTransportError, decodeBody, memoryHttp, webHttp } from './http';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('decodeBody', () => {
  // In the second row, UTF-8 writes é as the two bytes C3 A9; read one byte per character they
  // become Ã and ©.
  it.each([
    ['no Content-Type: ISO-8859-1', undefined, new Uint8Array([0x63, 0x61, 0x66, 0xe9]), 'café'],
    ['no charset: UTF-8 bytes read as ISO-8859-1', 'application/json', utf8('é'), 'Ã©'],
    ['charset=UTF-8', 'application/json;charset=UTF-8', utf8('één €'), 'één €'],
    ['quoted charset, spaces', 'text/plain; Charset="utf-8"', utf8('ü'), 'ü'],
    ['charset=ISO-8859-1', 'text/plain; charset=ISO-8859-1', new Uint8Array([0xfc]), 'ü'],
    ['unknown charset falls back', 'application/json; charset=nonsense', new Uint8Array([0xe9]), 'é'],
    ['empty charset falls back', 'application/json; charset=', new Uint8Array([0xe9]), 'é'],
  ])('%s', (_name, contentType, bytes, expected) => {
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });
});

describe('webHttp', () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterAll(() => server.close());

  it('sends the headers and returns status, lower-case headers and the decoded body', async () => {
    server.handler = (_req, res) => {
      res.writeHead(206, { 'Content-Type': 'application/json; charset=iso-8859-1', 'X-Extra': 'yes' });
      // A lone E9 between two quotes is not valid UTF-8, so the expected é appears only if the
      // charset in the header is used.
      res.end(Buffer.from([0x22, 0xe9, 0x22]));
    };
    const reply = await webHttp().get(`${server.url}/a?b=1&b=2`, {
      Range: 'items=0-199',
      Accept: 'application/json',
    });
    expect(reply).toMatchObject({ status: 206, body: '"é"' });
    expect(reply.headers['x-extra']).toBe('yes');
    const seen = server.requests.at(-1)!;
    expect(seen.url).toBe('/a?b=1&b=2');
    expect(seen.headers.range).toBe('items=0-199');
  });

  it('reports a refused status as a status, not an error', async () => {
    server.handler = (_req, res) => {
      res.writeHead(503);
      res.end('busy');
    };
    expect(await webHttp().get(server.url)).toMatchObject({ status: 503, body: 'busy' });
  });

  it('turns a dropped connection or an unreachable host into a transport error without query or headers', async () => {
    server.handler = (_req, res) => dropMidway(res);
    const secret = 'secret-token-value';
    // The secret sits in both the query and a header, while the error message is built from
    // origin, path and the error's name.
    const dropped = webHttp().get(`${server.url}/x?code=${secret}`, { Authorization: `Bearer ${secret}` });
    await expect(dropped).rejects.toBeInstanceOf(HttpTransportError);
    await expect(dropped).rejects.not.toThrow(secret);

    // Starting a server and closing it again yields a well-formed address where nothing listens
    // any more.
    const closed = await startLocalServer();
    const address = closed.url;
    await closed.close();
    await expect(webHttp().get(`${address}/y?code=${secret}`)).rejects.toBeInstanceOf(HttpTransportError);
  });
});

describe('memoryHttp', () => {
  it('records requests, decodes byte bodies and turns a throwing handler into a transport error', async () => {
    const client = memoryHttp((request) => {
      if (request.url.endsWith('/fail')) throw new Error('offline');
      // With no status given the reply counts as 200, and `text/plain` without a charset makes E9
      // an é.
      return { headers: { 'Content-Type': 'text/plain' }, body: new Uint8Array([0xe9]) };
    });
    expect(await client.get('http://h/ok', { A: '1' })).toMatchObject({ status: 200, body: 'é' });
    await expect(client.get('http://h/fail')).rejects.toBeInstanceOf(HttpTransportError);
    // The failed request is listed too, because it is recorded before the handler runs.
    expect(client.requests.map((r) => r.url)).toEqual(['http://h/ok', 'http://h/fail']);
    expect(client.requests[0].headers).toEqual({ A: '1' });
  });
});
