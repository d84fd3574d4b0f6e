/*
 * Renders the list in its loading state and checks where the pull indicator would rest, computed
 * from the offset given to the refresh control.
 */
import { render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { VacancyCardList } from './vacancy_card_list';
import type { VacancyCardDeps } from './vacancy_card_store';

// The indicator's circle (40) rests 64 below the offset Android's pull-to-refresh is given.
const androidRestTop = (offset: number) => offset + 64 - 40;

describe('VacancyCardList pull indicator', () => {
  // For an edge of 146 the list passes 146 + 28 - 24 = 150, and the indicator rests at 150 + 64 -
  // 40 = 174, which is 146 + 28.
  it.each([
    ['the header alone', 146],
    ['the header and the banner', 262],
  ])('under %s it comes to rest 28 below their lower edge', (_, headerEdge) => {
    render(
      <VacancyCardList
        listState={{ kind: 'loading' }}
        cards={[]}
        placeholder={null}
        onRetry={() => undefined}
        cardDeps={{} as VacancyCardDeps}
        refreshing={false}
        onRefresh={() => undefined}
        topInset={headerEdge}
        contentWidth={362}
      />,
    );
    // The offset is read from the control's props, as no native layout runs here.
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(androidRestTop(control.props.progressViewOffset as number)).toBe(headerEdge + 28);
  });
});
