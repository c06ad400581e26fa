/*
 * Renders CImage with web, packaged, document and absent sources, then asks two test ids which
 * layers were drawn: the picture, the cover, both or neither. Document pictures get their address
 * from the files module, so those cases first write a file, name one that gives no address, or spy
 * on the module. The renderImage helper adds a wait for that lookup; cases that call render
 * directly do without it. Spies are restored at the end of the case that sets them, since the
 * files module and the console are shared by the whole run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { files } from '@/platform/files';
import { telemetry } from '@/platform/telemetry';
import { placeholders } from '@/ui/images';
import { CImage, coverOpacityFor } from './CImage';
import { documentPicture, type PictureSource } from './pictureSource';

/**
 * The cast changes the type only: the telemetry module loaded in tests must really carry an errors
 * array, or the check on it below fails.
 */
const fakeTelemetry = telemetry as typeof telemetry & { errors: unknown[] };
const web = { uri: 'https://cdn.example/plan.jpg' };

/**
 * The empty act lets pending promises settle and their state updates reach the tree, so callers
 * can assert straight after awaiting this.
 */
async function renderImage(element: React.ReactElement) {
  await render(element);
  // Document pictures resolve through the files module asynchronously.
  await act(async () => {});
}

/**
 * These are functions because each call has to look at the current tree, and they query rather
 * than get so that absence gives null instead of throwing. They find only boxes that keep the
 * default testID.
 */
const picture = () => screen.queryByTestId('CImage.picture');
const cover = () => screen.queryByTestId('CImage.cover');

describe('CImage', () => {
  it.each([
    // source, disguiseImages, picture drawn, cover drawn
    ['a web picture', web, false, true, false],
    ['a web picture, disguised', web, true, true, true],
    ['no source, disguised', null, true, false, true], // the cover alone
    ['no source', undefined, false, false, false],
    ['an empty uri', { uri: '' }, false, false, false],
    ['a packaged picture', placeholders.square, false, true, false],
  ])('%s', async (_label, source, disguise, hasPicture, hasCover) => {
    await renderImage(<CImage source={source as PictureSource} disguiseImages={disguise} />);
    expect(picture() !== null).toBe(hasPicture);
    expect(cover() !== null).toBe(hasCover);
  });

  it('covers with the default placeholder unless the caller names another', async () => {
    await renderImage(<CImage source={web} disguiseImages />);
    // The cover's test id sits on the coloured plate, so the placeholder image is its first child.
    const coverImage = (c: ReturnType<typeof cover>) => c!.children[0] as unknown as { props: { source: unknown } };
    const defaultCover = JSON.stringify(coverImage(cover()).props.source);
    // After a second render, screen refers to the new tree, so cover() no longer finds the first
    // one.
    await renderImage(<CImage source={web} disguiseImages defaultImage={placeholders.square} />);
    expect(JSON.stringify(coverImage(cover()).props.source)).not.toBe(defaultCover);
  });

  it('shows a picture of the document directory from the address the files module gives', async () => {
    await files.writeBytes('images/plan-3.jpg', new Uint8Array([1, 2, 3]));
    await renderImage(<CImage source={documentPicture('images/plan-3.jpg')} />);
    // Comparing the serialised source keeps the check independent of the shape in which the image
    // component hands it to its native view.
    expect(JSON.stringify(picture()!.props.source)).toContain('file:///documents/images/plan-3.jpg');
  });

  it.each([
    ['a file missing from the document directory', 'rest.svg'],
    ['a name climbing out of the document directory', '../secrets/token.png'],
    ['an absolute path', '/etc/passwd'],
    ['a scheme', 'javascript:alert(1)'],
  ])('draws no picture for %s and reports nothing; the cover still shows', async (_label, name) => {
    // The spy both silences console.warn and records it, so an unexpected warning fails the case.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderImage(<CImage source={documentPicture(name)} disguiseImages />);
    expect(picture()).toBeNull();
    expect(cover()).not.toBeNull();
    expect(fakeTelemetry.errors).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('reads the pictures of cards drawn together in one go, a missing one leaving its box empty', async () => {
    await files.writeBytes('images/a.jpg', new Uint8Array([1]));
    await files.writeBytes('images/b.jpg', new Uint8Array([2]));
    const read = jest.spyOn(files, 'displayUris');
    await renderImage(
      <>
        <CImage source={documentPicture('images/a.jpg')} testID="A" />
        <CImage source={documentPicture('images/b.jpg')} testID="B" />
        <CImage source={documentPicture('images/gone.jpg')} testID="C" />
        <CImage source={documentPicture('images/a.jpg')} testID="D" />
      </>,
    );
    // Four cards ask during one drawing, yet the lookups are gathered into a single call. The name
    // used by both A and D is passed once, which leaves three names in the order they first
    // appear.
    expect(read).toHaveBeenCalledTimes(1);
    expect(read.mock.calls[0][0]).toEqual(['images/a.jpg', 'images/b.jpg', 'images/gone.jpg']);
    // D shares its name with A and must still receive the address, although the name was asked for
    // only once.
    expect(JSON.stringify(screen.getByTestId('D.picture').props.source)).toContain('images/a.jpg');
    expect(screen.getByTestId('B.picture')).toBeTruthy();
    expect(screen.queryByTestId('C.picture')).toBeNull();
    read.mockRestore();
  });

  it('draws a picture loaded early in its first drawing', async () => {
    const known = jest.spyOn(files, 'knownDisplayUri').mockReturnValue('blob:early');
    // The wait in renderImage is left out here, because a picture whose address is already known
    // must not depend on it.
    await render(<CImage source={documentPicture('images/early.jpg')} />);
    expect(JSON.stringify(picture()!.props.source)).toContain('blob:early');
    known.mockRestore();
  });

  it('empties the box when a picture fails to load', async () => {
    await renderImage(<CImage source={web} />);
    // The error handler stores the key of the failed picture, and a picture whose key equals the
    // stored one is not drawn.
    await fireEvent(picture()!, 'error', { nativeEvent: { error: 'not found' } });
    expect(picture()).toBeNull();
  });

  it('shows a new picture after the previous one failed', async () => {
    const { rerender } = await render(<CImage source={web} />);
    await fireEvent(picture()!, 'error', { nativeEvent: { error: 'not found' } });
    // The copy is a new object with the same uri. The failure is remembered by key and not by
    // object identity, so a parent that rebuilds its source on each drawing does not cause a
    // retry.
    await rerender(<CImage source={{ ...web }} />);
    expect(picture()).toBeNull(); // the same address is not tried again
    // A different address gives a different key, so the picture shows again without the stored
    // failure being cleared.
    await rerender(<CImage source={{ uri: 'https://cdn.example/other.jpg' }} />);
    expect(picture()).not.toBeNull();
  });

  it('hands fit, priority and no fade-in to the picture loader', async () => {
    await renderImage(<CImage source={web} resizeMode="cover" priority="high" />);
    // CImage passes the transition as the number 0; the object with a duration is the form that
    // reaches the rendered view.
    expect(picture()!.props).toMatchObject({ contentFit: 'cover', priority: 'high', transition: { duration: 0 } });
  });

  // The function is tested directly because the component works out its own opacity once, when its
  // module loads, for the platform of the run.
  it.each([
    ['android', 0.7],
    ['ios', 0.9],
  ] as const)('lays the cover at the opacity of %s', (platform, opacity) => {
    expect(coverOpacityFor(platform)).toBe(opacity);
  });
});

describe('CImage for readers', () => {
  it('is a picture named by its alt text, and passed over without one', async () => {
    await renderImage(
      <>
        <CImage source={web} alt="Full body" testID="named" />
        <CImage source={web} testID="plain" />
      </>,
    );
    expect(screen.getByRole('img', { name: 'Full body' })).toBeTruthy();
    // Both boxes draw a picture, but the one without alt text gets no role, so only one is found.
    expect(screen.getAllByRole('img')).toHaveLength(1);
    expect(screen.getByTestId('plain.picture').props.accessible).toBe(false);
  });
});
