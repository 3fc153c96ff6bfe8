/*
 * Renders HTML strings through HtmlView and checks the native texts that result: their wording,
 * flattened styles, links and selectability. A shared fragment covers the common markup, while
 * shorter strings isolate tag styles and blockTags.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { setupUser } from '@test/user';

import { HtmlView } from './HtmlView';

const user = setupUser();

/**
 * The line break and indentation after <br/> are deliberate: the expected text has a single
 * newline there and no leading blanks.
 */
const fragment = `
  <p>Dr. Ana Lee: <a href="mailto:ana@study.example">ana@study.example</a>, 555-0100<br/>
     Questions &amp; answers</p>
  <div><span>Plain</span> and <b>bold</b> and <em>slanted</em></div>
  <ul><li>first point</li><li>second <strong>point</strong></li></ul>
  <p><a href="javascript:alert(1)">not a link</a></p>`;

test('draws paragraphs, breaks, entities, inline tags and bulleted lists as texts', async () => {
  await render(<HtmlView html={fragment} />);
  // The link is nested in the paragraph's text, so its address is matched as part of the whole
  // line.
  expect(
    screen.getByText('Dr. Ana Lee: ana@study.example, 555-0100\nQuestions & answers'),
  ).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('bold').props.style).fontWeight).toBe('bold');
  expect(StyleSheet.flatten(screen.getByText('slanted').props.style).fontStyle).toBe('italic');
  expect(screen.getAllByText('\u2022')).toHaveLength(2);
  expect(screen.getByText('first point')).toBeTruthy();
});

test('a tag style reaches the texts inside the tag, nested blocks included', async () => {
  await render(
    <HtmlView
      html="<div><p>inside</p></div><span>outside</span>"
      tagsStyles={{ div: { color: '#123456', marginTop: 4 }, span: { fontSize: 30 } }}
    />,
  );
  // The colour is set on the div but read from the text of the p inside it, which proves that it
  // is passed down through a nested block.
  expect(StyleSheet.flatten(screen.getByText('inside').props.style).color).toBe('#123456');
  expect(StyleSheet.flatten(screen.getByText('outside').props.style).fontSize).toBe(30);
});

test('mail, phone and web links open with the phone; other schemes are not links', async () => {
  // The mock keeps the press from really opening a mail app and records the address, which must
  // arrive with its mailto: scheme.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await render(<HtmlView html={fragment} />);
  await user.press(screen.getByRole('link', { name: 'ana@study.example' }));
  expect(openURL).toHaveBeenCalledWith('mailto:ana@study.example');
  expect(screen.queryByRole('link', { name: 'not a link' })).toBeNull();
  // The fragment holds two anchors, but only the mailto one may get the link role.
  expect(screen.getAllByRole('link')).toHaveLength(1);
});

test('text is selectable so a parent can copy an address', async () => {
  await render(<HtmlView html="<p>copy me</p>" />);
  expect(screen.getByText('copy me').props.selectable).toBe(true);
});

test('tags named as blocks become paragraphs of their own, with their box style', async () => {
  const html = '<span>First part.</span><span>Second part.</span>';
  const { unmount } = await render(<HtmlView html={html} />);
  expect(screen.getByText('First part.Second part.')).toBeTruthy();
  // The same HTML is rendered again below, so the first tree has to go, or its texts could mix
  // with the new ones.
  await unmount();

  await render(
    <HtmlView html={html} blockTags={['span']} tagsStyles={{ span: { marginTop: 10 } }} />,
  );
  const first = screen.getByText('First part.');
  expect(screen.getByText('Second part.')).not.toBe(first);
  // The margin is looked up on the parent because box styles belong to the block around the text,
  // not to the text itself.
  expect(StyleSheet.flatten(first.parent?.props.style)).toMatchObject({ marginTop: 10 });
});
