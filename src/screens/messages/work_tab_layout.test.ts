/*
 * Pins the width clamp at both ends and the mapping from section to list. At 292 wide, 292 − 12 is
 * exactly the lower bound 280; at 414 it is the upper bound 402. Chats falls back to the in-work
 * list.
 */
import { MessagesSection } from './messages_section';
import { WorkTabSection, workTabContentWidth, workTabSectionFor } from './work_tab_layout';

it.each([
  [240, 280],
  [292, 280],
  [293, 281],
  [390, 378],
  [413, 401],
  [414, 402],
  [800, 402],
])('on a screen %i wide the header, tabs and empty card are %i wide', (screen, content) => {
  expect(workTabContentWidth(screen)).toBe(content);
});

it.each([
  [MessagesSection.inWork, WorkTabSection.inWork],
  [MessagesSection.completed, WorkTabSection.completed],
  [MessagesSection.favorites, WorkTabSection.favorites],
  [MessagesSection.chats, WorkTabSection.inWork],
])('the section %s shows the %s list', (section, kind) => {
  expect(workTabSectionFor(section)).toBe(kind);
});
