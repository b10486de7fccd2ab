import { PaymentCardType } from '@core/enums';

const cardLogos = new Map<PaymentCardType, string>([
  [PaymentCardType.visa, 'assets/shared/images/logo_visa.svg'],
  [PaymentCardType.mastercard, 'assets/shared/images/logo_mastercard.svg'],
]);

/** The logo of a card's scheme; none for another scheme, which then shows the image's placeholder. */
export function cardLogoAsset(type: PaymentCardType | undefined): string | undefined {
  return type === undefined ? undefined : cardLogos.get(type);
}
