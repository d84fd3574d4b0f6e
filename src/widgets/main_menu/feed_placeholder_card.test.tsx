/*
 * Checks which optional parts of the empty-feed card appear, first for a placeholder with only a
 * title and then for one with every text set.
 */
import { render, screen } from '@testing-library/react-native';

import { FeedPlaceholder } from '../../utils/feed/feed_placeholder';
import { FeedPlaceholderCard } from './feed_placeholder_card';

describe('FeedPlaceholderCard', () => {
  it('shows the date chip only with an event label and the description only when not empty', () => {
    // The model's own defaults are used for the label and description here.
    render(<FeedPlaceholderCard placeholder={new FeedPlaceholder({ title: 'Смены скоро появятся' })} />);
    expect(screen.getByText('Смены скоро появятся')).toBeTruthy();
    expect(screen.queryByTestId('feed-placeholder-date')).toBeNull();

    // This mounts a second card, and the queries below look at this latest render.
    render(
      <FeedPlaceholderCard
        placeholder={
          new FeedPlaceholder({
            title: 'Новый набор',
            description: 'Следите за лентой',
            eventLabel: '1 марта',
          })
        }
      />,
    );
    expect(screen.getByTestId('feed-placeholder-date')).toBeTruthy();
    expect(screen.getByText('1 марта')).toBeTruthy();
    expect(screen.getByText('Следите за лентой')).toBeTruthy();
  });
});
