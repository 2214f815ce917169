import { Localization } from '@/i18n/Localization';
import type { LocaleTable } from '@/i18n/LocaleTable';

import BOOKING_ENTRY_ENGLISH from '../../../../assets/langs/flows/booking-entry.en-US.json';

/** The English texts of the booking-entry screens join the shipped English table when the flow loads. */
Localization.instance.addShippedTexts('en-US', BOOKING_ENTRY_ENGLISH as LocaleTable);
