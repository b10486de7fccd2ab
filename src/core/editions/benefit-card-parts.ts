/*
 * Pairs each benefit service type with its picture and its colours, so that an edition supplies
 * only its asset set and a colour function.
 */
import type { AssetRef, BuildAssets } from '../assets/build-assets';
import {
  benefitServiceTypes,
  type BenefitServiceType,
  type ServiceTypeStyle,
} from '../config/app-configuration';
import type { ArgbColor } from '../config/colors';

/** The benefit picture of each service type (the same roles in every edition). */
export function benefitPicture(assets: BuildAssets, serviceType: BenefitServiceType): AssetRef {
  // The asset names do not follow the type names: 'Specialist' takes the outpatient picture and
  // 'Checkup' the inpatient one. There is no default branch, so under strict null checks a new
  // service type without a case fails to compile.
  switch (serviceType) {
    case 'General Practitioner':
      return assets.benefitGeneral;
    case 'Specialist':
      return assets.benefitOutpatient;
    case 'Dental':
      return assets.benefitDental;
    case 'Flexi':
      return assets.benefitFlexi;
    case 'Checkup':
      return assets.benefitInpatient;
  }
}

export function serviceTypeStyles(
  assets: BuildAssets,
  colorsFor: (serviceType: BenefitServiceType) => { textColor: ArgbColor; iconTint?: ArgbColor },
): ReadonlyMap<BenefitServiceType, ServiceTypeStyle> {
  // The colour function is called once per type, and a tint it leaves out stays absent from the
  // style.
  return new Map(
    benefitServiceTypes.map((type) => [
      type,
      { icon: benefitPicture(assets, type).path, ...colorsFor(type) },
    ]),
  );
}
