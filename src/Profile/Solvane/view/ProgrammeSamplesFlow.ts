// The programme's menu page and its sample membership, order and campaign pages travel in one
// chunk of their own, so the e-card's first open does not wait for them.
import type { ComponentType } from 'react';

import { CampaignDetailsView } from './CampaignDetailsView';
import { OrderHistoryDetailView } from './OrderHistoryDetailView';
import { OrderHistoryView } from './OrderHistoryView';
import { ProgramMembershipView } from './ProgramMembershipView';
import { SolvaneView } from './SolvaneView';

export const PROGRAMME_SAMPLE_ROUTES = {
  SolvaneView,
  program_membership_view: ProgramMembershipView,
  order_history_view: OrderHistoryView,
  order_history_detail_view: OrderHistoryDetailView,
  campaign_details_view: CampaignDetailsView,
} satisfies Record<string, ComponentType>;
