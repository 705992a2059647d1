/*
 * Renders the device PDF viewer over a replaced react-native-pdf, to check that stored files open
 * from their display address and that load failures are printed. The replacement turns the URI
 * into a path, looks for that file on disk and shows the path it opened as its accessibility
 * label, which the tests read. Each test starts with a newly installed platform and a silenced
 * console.log.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';

import { DevicePdfViewer } from './pdfViewerDevice';
import { installTestPlatform, pdfViewerFilePath } from './testing';

// react-native-pdf's side for a local source: it takes the file URI apart as
// its own code does (decoding a failure into onError), and its native view
// reports a file it cannot open through onError too.
jest.mock('react-native-pdf', () => {
  // Jest lifts this mock above the imports, so the factory fetches what it needs itself.
  const { createElement, useEffect, useState } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const nodeFs = jest.requireActual('node:fs');
  const { pdfViewerFilePath: toPath } = jest.requireActual('./testing');
  return function Pdf({
    source,
    onError,
  }: {
    source: { uri: string };
    onError?: (e: Error) => void;
  }) {
    const [opened, setOpened] = useState(null as string | null);
    useEffect(() => {
      try {
        const local = toPath(source.uri);
        // Thrown inside the try, so a missing file and a malformed URI reach onError the same way.
        if (!nodeFs.existsSync(local)) throw new Error(`${local} does not exist`);
        setOpened(local);
      } catch (error) {
        onError?.(error as Error);
      }
    }, [source.uri, onError]);
    // The label stays empty until the effect has found the file, which is why the tests wait for
    // it.
    return createElement(View, { testID: 'native-pdf', accessibilityLabel: opened ?? '' });
  };
});

let platform: ReturnType<typeof installTestPlatform>;
let log: jest.SpyInstance;
beforeEach(() => {
  platform = installTestPlatform();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the device PDF viewer', () => {
  // "#" would begin a fragment and "%" an escape if left unencoded; the third name is outside
  // ASCII and has no extension.
  it.each([['a#b.pdf'], ['50% off.pdf'], ['مستند']])(
    'opens the stored file %j from the address the files give it',
    async (name) => {
      const stored = platform.files.childPath(platform.files.documentsDirectory(), name);
      fs.writeFileSync(platform.files.localPath(stored), '%PDF-1.4');
      render(<DevicePdfViewer uri={platform.files.displayUri(stored)} />);
      await waitFor(() =>
        expect(screen.getByTestId('native-pdf').props.accessibilityLabel).toBe(
          path.join(platform.files.root, name),
        ),
      );
      expect(log).not.toHaveBeenCalled();
      expect(pdfViewerFilePath(platform.files.displayUri(stored))).toBe(
        path.join(platform.files.root, name),
      );
    },
  );

  // In the first address "% o" is no valid escape, so decoding itself throws; the second decodes
  // well but names no file.
  it.each([
    [
      'an address with a lone "%"',
      'file:///docs/50% off.pdf',
      /^Error loading PDF: URI malformed$/,
    ],
    [
      'a missing file',
      'file:///docs/none.pdf',
      /^Error loading PDF: \/docs\/none\.pdf does not exist$/,
    ],
  ])('prints the failure for %s', async (_case, uri, printed) => {
    render(<DevicePdfViewer uri={uri} />);
    await waitFor(() => expect(log).toHaveBeenCalledTimes(1));
    expect(String(log.mock.calls[0][0])).toMatch(printed);
  });
});
