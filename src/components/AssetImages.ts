import type { ImageSourcePropType } from 'react-native';

import { splashAssetName, STARTUP_PICTURES } from './StartupPictures';

/** A picture the app draws in code (react-native-svg or views); a file under its name takes its place. */
const DRAWN = 'drawn';

/**
 * The named pictures by the asset names the screens use. The files are PNG drawings in
 * assets/images (made by scripts/drawPictures.mjs); animated, SVG and WebP names map to still
 * PNGs. A designer's file replaces a drawing by taking its entry here. Only the lazily loaded
 * screens' code holds this list: start-up's pictures are in StartupPictures.ts.
 */
const ASSETS: Readonly<Record<string, ImageSourcePropType | typeof DRAWN>> = {
  'assets/system_down.png': STARTUP_PICTURES['assets/system_down.png'],
  'assets/closed.png': require('../../assets/images/closed.png'),
  'assets/close_zh.png': require('../../assets/images/close_zh.png'),
  'assets/no_record.png': require('../../assets/images/no_record.png'),
  'assets/no_notification.webp': require('../../assets/images/no_notification.png'),
  'assets/countdown.gif': require('../../assets/images/countdown.png'),
  'assets/NoDoctorImage.png': require('../../assets/images/NoDoctorImage.png'),
  'assets/doctor.gif': require('../../assets/images/doctor.png'),
  'assets/doctorIcon.png': require('../../assets/images/doctorIcon.png'),
  'assets/doctor_icon.webp': require('../../assets/images/doctor_icon.png'),
  'assets/clock_icon.webp': require('../../assets/images/clock_icon.png'),
  'assets/splash-0.webp': STARTUP_PICTURES['assets/splash-0.webp'],
  'assets/splash-1.webp': STARTUP_PICTURES['assets/splash-1.webp'],
  'assets/splash-2.webp': STARTUP_PICTURES['assets/splash-2.webp'],
  'assets/step1.png': require('../../assets/images/step1.png'),
  'assets/step2.png': require('../../assets/images/step2.png'),
  'assets/step3.png': require('../../assets/images/step3.png'),
  'assets/step4.png': require('../../assets/images/step4.png'),
  'assets/step5.png': require('../../assets/images/step5.png'),
  'assets/arrow.png': require('../../assets/images/arrow.png'),
  'assets/email.png': require('../../assets/images/email.png'),
  'assets/phone.png': require('../../assets/images/phone.png'),
  'assets/pellora.webp': require('../../assets/images/pellora.png'),
  // The home card: key visuals of the guest card and of the stages, the main button's icons.
  'assets/kv_00.webp': require('../../assets/images/kv_00.png'),
  'assets/kv_01.webp': require('../../assets/images/kv_01.png'),
  'assets/kv_02.webp': require('../../assets/images/kv_02.png'),
  'assets/kv_03.webp': require('../../assets/images/kv_03.png'),
  'assets/kv_04.webp': require('../../assets/images/kv_04.png'),
  'assets/kv_05.webp': require('../../assets/images/kv_05.png'),
  'assets/kv_06.webp': require('../../assets/images/kv_06.png'),
  'assets/icon_rebook.svg': require('../../assets/images/icon_rebook.png'),
  'assets/icon_dial.svg': require('../../assets/images/icon_dial.png'),
  'assets/icon_payment.svg': require('../../assets/images/icon_payment.png'),
  'assets/icon_selfpickup.svg': require('../../assets/images/icon_selfpickup.png'),
  'assets/icon_delivery.svg': require('../../assets/images/icon_delivery.png'),
  'assets/icon_view.svg': require('../../assets/images/icon_view.png'),
  // The six steps of an appointment, drawn by the cards (`StatusBar`, `StatusSteps`).
  'assets/home_status_bar_1.webp': DRAWN,
  'assets/home_status_bar_2.webp': DRAWN,
  'assets/home_status_bar_3.webp': DRAWN,
  'assets/home_status_bar_4.webp': DRAWN,
  'assets/home_status_bar_5.webp': DRAWN,
  'assets/home_status_bar_6.webp': DRAWN,
  // The member page's key visuals (the programme's colours).
  'assets/kv_sln_01.webp': require('../../assets/images/kv_sln_01.png'),
  'assets/kv_sln_03.webp': require('../../assets/images/kv_sln_03.png'),
  'assets/kv_sln_04.webp': require('../../assets/images/kv_sln_04.png'),
  'assets/kv_sln_05.webp': require('../../assets/images/kv_sln_05.png'),
  'assets/kv_sln_06.webp': require('../../assets/images/kv_sln_06.png'),
  // The payment methods' word marks.
  'assets/ic_visa_logo.webp': require('../../assets/images/ic_visa_logo.png'),
  'assets/visa_promotion.webp': require('../../assets/images/visa_promotion.png'),
  'assets/mastercard.webp': require('../../assets/images/mastercard.png'),
  'assets/pazzo.webp': require('../../assets/images/pazzo.png'),
  'assets/alipay.webp': require('../../assets/images/alipay.png'),
  'assets/fps.webp': require('../../assets/images/fps.png'),
  'assets/unionpay.webp': require('../../assets/images/unionpay.png'),
  'assets/octopus.webp': require('../../assets/images/octopus.png'),
  'assets/wechat.webp': require('../../assets/images/wechat.png'),
  // The symptom chooser's cards, by position (the Chinese-medicine list has its own).
  'assets/sym_000.webp': require('../../assets/images/sym_000.png'),
  'assets/sym_001.webp': require('../../assets/images/sym_001.png'),
  'assets/sym_002.webp': require('../../assets/images/sym_002.png'),
  'assets/sym_003.webp': require('../../assets/images/sym_003.png'),
  'assets/sym_004.webp': require('../../assets/images/sym_004.png'),
  'assets/sym_005.webp': require('../../assets/images/sym_005.png'),
  'assets/sym_006.webp': require('../../assets/images/sym_006.png'),
  'assets/sym_007.webp': require('../../assets/images/sym_007.png'),
  'assets/sym_008.webp': require('../../assets/images/sym_008.png'),
  'assets/sym_009.webp': require('../../assets/images/sym_009.png'),
  'assets/sym_010.webp': require('../../assets/images/sym_010.png'),
  'assets/sym_011.webp': require('../../assets/images/sym_011.png'),
  'assets/sym_012.webp': require('../../assets/images/sym_012.png'),
  'assets/sym_013.webp': require('../../assets/images/sym_013.png'),
  'assets/sym_014.webp': require('../../assets/images/sym_014.png'),
  'assets/sym_015.webp': require('../../assets/images/sym_015.png'),
  'assets/sym_016.webp': require('../../assets/images/sym_016.png'),
  'assets/cmp_sym_000.webp': require('../../assets/images/cmp_sym_000.png'),
  'assets/cmp_sym_001.webp': require('../../assets/images/cmp_sym_001.png'),
  'assets/cmp_sym_002.webp': require('../../assets/images/cmp_sym_002.png'),
  'assets/cmp_sym_003.webp': require('../../assets/images/cmp_sym_003.png'),
  'assets/cmp_sym_004.webp': require('../../assets/images/cmp_sym_004.png'),
  'assets/cmp_sym_005.webp': require('../../assets/images/cmp_sym_005.png'),
  'assets/cmp_sym_006.webp': require('../../assets/images/cmp_sym_006.png'),
  'assets/cmp_sym_007.webp': require('../../assets/images/cmp_sym_007.png'),
  'assets/cmp_sym_008.webp': require('../../assets/images/cmp_sym_008.png'),
  'assets/cmp_sym_009.webp': require('../../assets/images/cmp_sym_009.png'),
  'assets/cmp_sym_010.webp': require('../../assets/images/cmp_sym_010.png'),
  'assets/cmp_sym_011.webp': require('../../assets/images/cmp_sym_011.png'),
  'assets/cmp_sym_012.webp': require('../../assets/images/cmp_sym_012.png'),
  'assets/cmp_sym_013.webp': require('../../assets/images/cmp_sym_013.png'),
  // The cycle tracker's health topics: glyphs on transparency, which the topic screen tints.
  'assets/1_anti_aging.webp': require('../../assets/images/topic_1_anti_aging.png'),
  'assets/2_Bladder.webp': require('../../assets/images/topic_2_Bladder.png'),
  'assets/3_bone.webp': require('../../assets/images/topic_3_bone.png'),
  'assets/4_brain.webp': require('../../assets/images/topic_4_brain.png'),
  'assets/5_common_cold.webp': require('../../assets/images/topic_5_common_cold.png'),
  'assets/6_digestive.webp': require('../../assets/images/topic_6_digestive.png'),
  'assets/7_eye.webp': require('../../assets/images/topic_7_eye.png'),
  'assets/8_hair.webp': require('../../assets/images/topic_8_hair.png'),
  'assets/9_heart.webp': require('../../assets/images/topic_9_heart.png'),
  'assets/10_immune_system.webp': require('../../assets/images/topic_10_immune_system.png'),
  'assets/11_pain.webp': require('../../assets/images/topic_11_pain.png'),
  'assets/12_respiratory.webp': require('../../assets/images/topic_12_respiratory.png'),
  'assets/13_sleep.webp': require('../../assets/images/topic_13_sleep.png'),
  'assets/14_weight.webp': require('../../assets/images/topic_14_weight.png'),
  'assets/15_kids.webp': require('../../assets/images/topic_15_kids.png'),
  'assets/16_men.webp': require('../../assets/images/topic_16_men.png'),
  'assets/17_women.webp': require('../../assets/images/topic_17_women.png'),
  'assets/18_senior.webp': require('../../assets/images/topic_18_senior.png'),
  'assets/19_blood_glucose_level.webp': require('../../assets/images/topic_19_blood_glucose_level.png'),
  // The partner module's splash word marks (`SplashWidget`).
  'assets/icon/wendra_logo.png': DRAWN,
  'assets/icon/logo-blua-wendra-4x.png': DRAWN,
};

/** Every asset name the app has a picture for, drawn or from a file (the gallery shows each). */
export function assetNames(): readonly string[] {
  return Object.keys(ASSETS);
}

/** Whether the app draws the named picture in code (no file has taken its place). */
export function isDrawnAsset(name: string): boolean {
  return ASSETS[name] === DRAWN;
}

/** The file of an asset name, or null when the app has none by that name or draws it in code. */
export function pictureAsset(name: string): ImageSourcePropType | null {
  const source = ASSETS[name];
  return source === undefined || source === DRAWN ? null : source;
}

/** The home card's key visual: "assets/kv_02.webp". */
export function keyVisualAssetName(n: number): string {
  return `assets/kv_0${n}.webp`;
}

/** The member page's key visual: "assets/kv_sln_03.webp". */
export function memberKeyVisualAssetName(n: number): string {
  return `assets/kv_sln_0${n}.webp`;
}

/** The status-bar picture of a step, 1 to 6: "assets/home_status_bar_4.webp". */
export function statusBarAssetName(step: number): string {
  return `assets/home_status_bar_${step}.webp`;
}

export { splashAssetName };

export function covidStepAssetName(n: number): string {
  return `assets/step${n}.png`;
}
