import { addFlowTexts } from '@/i18n/FlowTexts';
import type { LocaleTable } from '@/i18n/LocaleTable';

// The wallet's texts come with its chunk, not with the start-up bundle.
const ENGLISH = require('../../../../assets/langs/couponWallet/en-US.json') as LocaleTable;
const CHINESE = require('../../../../assets/langs/couponWallet/zh-TW.json') as LocaleTable;

addFlowTexts({ 'en-US': ENGLISH, 'zh-TW': CHINESE });
