import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { overrideSettings } from '@/config/settings';
import { withStandIn } from '@/testSupport/standIn';
import {
  bearer,
  getJson,
  postForm,
  requestPasswordToken,
  uploadRecord,
  splitJsonValues,
} from './rest';

const standIn = withStandIn();

afterEach(() => jest.restoreAllMocks());

const IMPORTER = { user: '100200300', password: 'Importer#2026' };
/**
 * Performs a real password grant through `requestPasswordToken`, so a test that needs these
 * headers has to take them before it sets a fault that would get in the way of signing in.
 */
const signedIn = async () => {
  const t = await requestPasswordToken(IMPORTER.user, IMPORTER.password);
  return { Authorization: `Bearer ${t.access_token}` };
};

/** A bare HTTP server that records one request and answers as told. */
async function captureServer(answer: (res: http.ServerResponse) => void) {
  // Filled in the order requests finish arriving and returned as the live array, so a test can
  // hold it before the call and read `seen[0]` afterwards.
  const seen: { method?: string; url?: string; headers: http.IncomingHttpHeaders; body: Buffer }[] =
    [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c) => chunks.push(c));
    // The body is whole only at `end`. Recording comes before `answer`, so once the client has its
    // reply the entry is already in `seen`.
    req.on('end', () => {
      seen.push({
        method: req.method,
        url: req.url,
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      answer(res);
    });
  });
  // Port 0 lets the system pick a free port. `address()` has a port to give only once the server
  // listens, hence the wait before the address is built.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  // The closing slash matters because `serviceUrl` joins base and path as plain text: base plus
  // `token` gives a request for `/token`.
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  overrideSettings({ serviceBaseUrl: url });
  return { seen, close: () => new Promise((r) => server.close(r)) };
}

describe('bearer', () => {
  it('writes the service token as the one Authorization header, sent as written', async () => {
    expect(bearer('abc')).toEqual({ Authorization: 'Bearer abc' });
    // The body must be valid JSON even though the test looks only at the headers, because
    // `getJson` parses it and an empty body would reject the call.
    const server = await captureServer((res) => res.end('[]'));
    try {
      await getJson('api/x', bearer('abc'));
      expect(server.seen[0].headers.authorization).toBe('Bearer abc');
    } finally {
      await server.close();
    }
  });
});

describe('getJson', () => {
  it('returns the decoded list of a 200 reply', async () => {
    const list = await getJson('api/Account/GetImpoInfo?TaxNum=100200300', await signedIn());
    expect(Array.isArray(list)).toBe(true);
    expect((list as { Code: string }[])[0].Code).toBe('100200300');
  });

  // 201 and 204 are here because success means exactly 200, not the whole 2xx range. The body `[]`
  // is valid JSON, so the rejection can come only from the status check, not from parsing.
  it.each([201, 204, 404, 500])('fails with "error when Get data" on status %i', async (status) => {
    const headers = await signedIn();
    standIn.service.setFault('api/Account/GetImpoInfo', { status, body: '[]' });
    await expect(getJson('api/Account/GetImpoInfo?TaxNum=100200300', headers)).rejects.toThrow(
      'error when Get data',
    );
  });

  it('refuses a missing token like any other status', async () => {
    await expect(getJson('api/Account/GetImpoInfo?TaxNum=100200300', {})).rejects.toThrow(
      'error when Get data',
    );
  });

  // In ISO-8859-1 the byte 0xE9 is "é", but followed by a quote it is malformed UTF-8. The second
  // row therefore passes only if the charset in the header is really used.
  it.each([
    ['no charset: UTF-8', 'application/json', Buffer.from('["مستورد"]', 'utf8'), 'مستورد'],
    [
      'a named charset is honoured',
      'application/json; charset=iso-8859-1',
      Buffer.from([0x5b, 0x22, 0xe9, 0x22, 0x5d]),
      'é',
    ],
  ])('decodes a reply with %s', async (_what, type, bytes, text) => {
    const server = await captureServer((res) => {
      res.writeHead(200, { 'Content-Type': type });
      res.end(bytes);
    });
    try {
      await expect(getJson('x', {})).resolves.toEqual([text]);
    } finally {
      await server.close();
    }
  });

  it('fails with a message of its own, not the body, on a reply that is no JSON', async () => {
    standIn.service.setFault('api/VersionFlutter', {
      status: 200,
      body: '<html>secret page</html>',
      contentType: 'text/html',
    });
    // Turning the rejection into a value lets two expectations examine the same error. Had the
    // call succeeded, its result would lack the message and the first expectation would fail.
    const error = await getJson('api/VersionFlutter/GetFlutNewVerData', {}).catch((e: Error) => e);
    expect(String(error)).toContain('reply is not JSON, status 200');
    expect(String(error)).not.toContain('secret');
  });

  it('fails on a dropped connection', async () => {
    standIn.service.setFault('api/VersionFlutter', { drop: true });
    await expect(getJson('api/VersionFlutter/GetFlutNewVerData', {})).rejects.toThrow();
  });
});

describe('requestPasswordToken', () => {
  it('returns the granted token without the typed password', async () => {
    const token = await requestPasswordToken(IMPORTER.user, IMPORTER.password);
    expect(token.access_token).not.toBe('');
    expect(token.userName).toBe(IMPORTER.user);
    expect(token.defaultRole).toBe('Importer');
    expect(token.password).toBe('');
  });

  // A refusal is a returned value, not a rejection: callers recognise it by the empty
  // `access_token`. Both stamps are read from the platform clock, so `expires` equals `issued` and
  // the token has no lifetime.
  it('returns the failure token for a refused grant, stamped with the time of the call', async () => {
    const token = await requestPasswordToken(IMPORTER.user, 'wrong');
    expect(token).toMatchObject({ access_token: '', token_type: '', userName: IMPORTER.user });
    expect(token.issued.date).toEqual(standIn.platform.clock.now());
    expect(token.expires.date).toEqual(standIn.platform.clock.now());
    expect(token.defaultRole).toBeUndefined();
  });

  // Both bodies parse as JSON, so the failure arises in `readAccessToken`, whose exception
  // `requestPasswordToken` turns into the failure token.
  it.each([
    ['a 200 reply that is no token', '{"error":"none"}'],
    ['a 200 reply that is a list', '[1]'],
  ])('returns the failure token for %s', async (_what, body) => {
    standIn.service.setFault('token', { status: 200, body });
    await expect(requestPasswordToken('1', '2')).resolves.toMatchObject({ access_token: '' });
  });

  it.each([201, 400, 401, 500])(
    'returns the failure token for status %i even when the body holds a token',
    async (status) => {
      // Fetched directly and before the fault is set, since the fault replaces the replies of this
      // same endpoint.
      const granted = await (
        await fetch(`${standIn.service.url}token`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: `grant_type=password&username=${IMPORTER.user}&password=${encodeURIComponent(IMPORTER.password)}`,
        })
      ).text();
      // Guards the test itself: if the captured body held no token, the empty `access_token`
      // expected below would prove nothing about the status check.
      expect(JSON.parse(granted).access_token).not.toBe('');
      standIn.service.setFault('token', { status, body: granted });
      const token = await requestPasswordToken(IMPORTER.user, IMPORTER.password);
      expect(token).toMatchObject({ access_token: '', token_type: '', userName: IMPORTER.user });
    },
  );

  // The byte 0xFF never occurs in UTF-8, and the body is decoded strictly, so the call rejects
  // instead of putting a replacement character into the text.
  it('fails on a 200 reply that is not UTF-8 text', async () => {
    const server = await captureServer((res) => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(Buffer.concat([Buffer.from('{"error":"'), Buffer.from([0xff]), Buffer.from('"}')]));
    });
    try {
      await expect(requestPasswordToken('1', '2')).rejects.toThrow(
        'reply is not UTF-8 text, status 200',
      );
    } finally {
      await server.close();
    }
  });

  // Decoding and parsing lie outside the `try` that yields the failure token. A broken reply or
  // connection thus rejects, and a caller can tell it from refused credentials.
  it('fails on a 200 reply that is no JSON, and on a dropped connection', async () => {
    standIn.service.setFault('token', { status: 200, body: 'oops', times: 1 });
    await expect(requestPasswordToken('1', '2')).rejects.toThrow('reply is not JSON');
    standIn.service.setFault('token', { drop: true, times: 1 });
    await expect(requestPasswordToken('1', '2')).rejects.toThrow();
  });

  it('sends the three fields in order with a content type that names no charset', async () => {
    const server = await captureServer((res) => {
      res.writeHead(400, { 'Content-Type': 'application/json' });
      res.end('{}');
    });
    try {
      // The name and password hold characters that form encoding must change: the space becomes
      // `+`, `&` becomes `%26`, `=` becomes `%3D` and "ö" its two UTF-8 bytes `%C3%B6`. Left as it
      // is, the `&` would end the password after "p" and start another field.
      await requestPasswordToken('10 20', 'p&ss=wörd');
      const [req] = server.seen;
      expect(req.url).toBe('/token');
      expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded');
      expect(req.headers.authorization).toBeUndefined();
      expect(req.body.toString('utf8')).toBe(
        'grant_type=password&username=10+20&password=p%26ss%3Dw%C3%B6rd',
      );
    } finally {
      await server.close();
    }
  });
});

describe('postForm', () => {
  it('sends fields in order, UTF-8 form-encoded, and lets a given content type replace its own', async () => {
    const server = await captureServer((res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"msg_code":1}');
    });
    try {
      await postForm('api/x', { Authorization: 'Bearer t' }, [
        ['b', 'مرحبا بك'],
        ['a', "it's (1)*"],
      ]);
      // The lower-case name is deliberate: `Headers.set` ignores case and replaces the default,
      // where merging plain objects would keep both spellings. The fields are given as an object
      // here, the other form `encodeForm` takes.
      await postForm('api/x', { 'content-type': 'text/plain' }, { k: 'v' });
      expect(server.seen[0].headers['content-type']).toBe(
        'application/x-www-form-urlencoded; charset=utf-8',
      );
      // `encodeURIComponent` leaves `'`, `(`, `)` and `*` alone, so `encodeComponent` escapes them
      // in a second pass: "it's (1)*" becomes `it%27s+%281%29%2A`.
      expect(server.seen[0].body.toString()).toBe(
        'b=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7+%D8%A8%D9%83&a=it%27s+%281%29%2A',
      );
      expect(server.seen[1].headers['content-type']).toBe('text/plain');
    } finally {
      await server.close();
    }
  });

  // `postForm` never rejects because of the status; the caller has to read `msg_code` to learn
  // whether the operation succeeded.
  it('returns a JSON body of an error status like a success', async () => {
    standIn.service.setFault('api/x', { status: 400, body: '{"msg_code":0,"msg_text":"bad"}' });
    const reply = await postForm('api/x', {}, {});
    expect(reply.value).toEqual({ msg_code: 0, msg_text: 'bad' });
  });

  it.each([200, 400])(
    'prints and fails on a status %i reply that is not UTF-8 text',
    async (status) => {
      const server = await captureServer((res) => {
        res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(
          Buffer.concat([
            Buffer.from('{"msg_code":1,"msg_text":"'),
            Buffer.from([0xff]),
            Buffer.from('"}'),
          ]),
        );
      });
      try {
        await expect(postForm('api/x', {}, {})).rejects.toThrow('reply is not UTF-8 text');
        expect(standIn.log).toHaveBeenCalledWith(
          `Error posting form: reply is not UTF-8 text, status ${status}`,
        );
      } finally {
        await server.close();
      }
    },
  );

  it('prints and fails on a 500 HTML page, printing no token, password or body', async () => {
    standIn.service.setFault('api/x', {
      status: 500,
      body: '<html>Server Error trace</html>',
      contentType: 'text/html',
    });
    await expect(
      postForm('api/x', { Authorization: 'Bearer tok-123' }, { password: 'pw-456' }),
    ).rejects.toThrow();
    expect(standIn.log).toHaveBeenCalledWith('Error posting form: reply is not JSON, status 500');
    // Joins the arguments of all logged calls, so a secret would be found in whichever line or
    // argument it was printed.
    const printed = standIn.log.mock.calls.flat().join('\n');
    for (const secret of ['Bearer ', 'tok-123', 'pw-456', 'Server Error trace'])
      expect(printed).not.toContain(secret);
  });
});

describe('record upload', () => {
  function documentFile(name = 'form-signed.pdf') {
    const file = path.join(standIn.platform.files.root, name);
    fs.writeFileSync(file, Buffer.from('%PDF-1.4 test'));
    return file;
  }

  it('sends "data", "key3", then "files", replacing a given content type, and reads the reply as a list', async () => {
    const server = await captureServer((res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"msg_code":1,"msg_text":"done"}');
    });
    try {
      // The document has no `FileName`, so the part is named after the last segment of the path,
      // `form-signed.pdf`.
      const file = documentFile();
      const reply = await uploadRecord(
        'api/ImporterBroker/PutOnImpBrok',
        { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
        { data: { Idguid: 'r1' }, document: { IdGuid: 'd1', SateDocFile: file } },
      );
      // A single object still comes back as a list of one, because an upload's reply is read as a
      // sequence of JSON values.
      expect(reply.value).toEqual([{ msg_code: 1, msg_text: 'done' }]);
      const [req] = server.seen;
      expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      const body = req.body.toString('utf8');
      const names = [...body.matchAll(/Content-Disposition: form-data; name="([^"]+)"/g)].map(
        (m) => m[1],
      );
      // The order is that of the `append` calls in `uploadRecord`, with the file last.
      expect(names).toEqual(['data', 'key3', 'files']);
      expect(body).toContain(
        'name="files"; filename="form-signed.pdf"\r\nContent-Type: application/octet-stream',
      );
      expect(body).toContain(JSON.stringify({ IdGuid: 'd1', SateDocFile: file }));
      expect(body).toContain('%PDF-1.4 test');
    } finally {
      await server.close();
    }
  });

  it('reaches the stand-in, which stores the record and its file', async () => {
    const headers = await signedIn();
    const file = documentFile('memo.pdf');
    const [account] = (await getJson('api/Account/GetImpoInfo?TaxNum=100200300', headers)) as {
      Idguid: string;
    }[];
    const reply = await uploadRecord('api/ImpMesge/AddMesgData', headers, {
      data: {
        IdGuid: 'm1',
        INSERTED_BY: account.Idguid,
        FromMessage: '100200300',
        ParentGuid: standIn.service.seed.ids.notice1,
        MessageText: 'تظلم',
      },
      document: { IDGUID: 'doc1', MessageGuid: 'm1', SateDocFile: file },
    });
    expect((reply.value as { msg_code: number }[]).at(-1)?.msg_code).toBe(1);
    const stored = standIn.service.uploads.at(-1);
    expect(stored.fileName).toBe('memo.pdf');
    expect(stored.fileContentType).toBe('application/octet-stream');
    expect(Buffer.from(stored.fileBytes).toString()).toBe('%PDF-1.4 test');
  });

  it('reads a reply that arrives in pieces, and values written back to back', async () => {
    const server = await captureServer((res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The first write ends inside the key `msg_code`, and the delay makes it likely that the
      // rest arrives separately. Parsing piece by piece as data came in would fail; the whole body
      // has to be read before it is split.
      res.write('{"msg_code":0}\n{"msg_co');
      setTimeout(() => res.end('de":1,"msg_text":"تم"}'), 30);
    });
    try {
      const reply = await uploadRecord(
        'u',
        {},
        { data: {}, document: { SateDocFile: documentFile() } },
      );
      expect(reply.value).toEqual([{ msg_code: 0 }, { msg_code: 1, msg_text: 'تم' }]);
    } finally {
      await server.close();
    }
  });

  // The status is not checked before parsing. The splitter's first piece is `<html>Bad`, cut at
  // the space, and parsing it raises the error that carries 502.
  it('names the real status of a reply that is no JSON', async () => {
    const server = await captureServer((res) => {
      res.writeHead(502, { 'Content-Type': 'text/html' });
      res.end('<html>Bad gateway</html>');
    });
    try {
      await expect(
        uploadRecord('u', {}, { data: {}, document: { SateDocFile: documentFile() } }),
      ).rejects.toThrow('reply is not JSON, status 502');
    } finally {
      await server.close();
    }
  });

  it.each([
    ['without a document record', { data: {}, document: null }],
    ['whose file is missing', { data: {}, document: { SateDocFile: '/no/such/file.pdf' } }],
  ])('fails %s', async (_what, record) => {
    await expect(uploadRecord('api/ImpMesge/AddMesgData', {}, record)).rejects.toThrow();
  });

  // In the first row the `}` inside the string must not lower the depth: the second value ends
  // only when its outer brace brings the depth back to 0. In the second row the backslash skips
  // the quote after it, and bare values end at white space. Blank text gives an empty list, not an
  // error.
  it.each([
    ['{"a":1}{"b":[1,{"c":"}"}]}', ['{"a":1}', '{"b":[1,{"c":"}"}]}']],
    ['1 "x\\"y" true\nnull', ['1', '"x\\"y"', 'true', 'null']],
    ['  ', []],
  ])('splits %j into JSON values', (text, values) => {
    expect(splitJsonValues(text)).toEqual(values);
  });
});
