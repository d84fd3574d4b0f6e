import type { PushLinkStandIn } from './push_link_stand_in_types';

// The phone has real push messages; nothing stands in for them.
export const pushLinkStandIn = {
  subscribe: () => () => undefined,
} satisfies PushLinkStandIn;
