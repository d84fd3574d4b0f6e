import { render, screen } from '@testing-library/react-native';

import { FeedPlaceholderCard } from './feed_placeholder_card';

const clock = { asset: 'assets/images/feed/feed_clock.png' };

describe('FeedPlaceholderCard', () => {
  it('shows the date chip only with an event label and the description only when not empty', () => {
    render(
      <FeedPlaceholderCard
        placeholder={{ title: 'Смены скоро появятся', description: '', icon: clock, eventLabel: null }}
      />,
    );
    expect(screen.getByText('Смены скоро появятся')).toBeTruthy();
    expect(screen.queryByTestId('feed-placeholder-date')).toBeNull();

    render(
      <FeedPlaceholderCard
        placeholder={{
          title: 'Новый набор',
          description: 'Следите за лентой',
          icon: clock,
          eventLabel: '1 марта',
        }}
      />,
    );
    expect(screen.getByTestId('feed-placeholder-date')).toBeTruthy();
    expect(screen.getByText('1 марта')).toBeTruthy();
    expect(screen.getByText('Следите за лентой')).toBeTruthy();
  });
});
