// A consultation as the API sends it, with only what a record must carry, for tests to change a key at a time.

export const providerJson = {
  id: 'doctor-1',
  personName: 'Tan Wei Ming',
  salutation: { id: 's', name: 'Dr' },
  providerQualifications: [{ qualification: { name: 'MBBS' } }, { qualification: { name: 'GDFM' } }],
};

/**
 * Overrides replace whole top-level keys and are not merged deeply: `{ patientDetail: { gender:
 * 'Male' } }` leaves a patient without id or name, so a test changing one nested field must supply
 * the rest of that object too. An override set to undefined keeps its key, with the value
 * undefined.
 */
export function consultationJson(
  id: string,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  // Nested objects are built anew for each call except `providerDetail`, which is the shared
  // `providerJson`; changing it in place would show in other consultations. The spread must stay
  // last for overrides to win, even over `id`.
  return {
    id,
    startedOn: '05/01/2025 09:30',
    createdOn: '05/01/2025 09:25',
    lastModifiedOn: '05/01/2025 09:30',
    patientDetail: {
      id: 'm-1',
      uniqueIdentificationNumber: 'S1234567D',
      gender: 'Female',
      personName: 'Ana',
    },
    providerDetail: providerJson,
    providerEntityDetail: {
      entityName: 'Harbourfront Telehealth Clinic',
      entityAddressUnitName: '#02-10',
      entityAddressPostalCode: '099253',
      entityAddressCountry: 'Singapore',
      isParcelSelfCollectionAllowed: true,
      isParcelDeliveryAllowed: true,
      isOperatingNow: true,
      providerEntityGstRegistration: 'M90367581X',
      providerEntityLicenseNumber: 'L-1',
      operatingHours: [{ day: 'Monday', slots: [{ description: '08:00 AM - 10:00 PM' }] }],
    },
    selfCollectionLocationDetail: {
      entityName: 'Harbourfront Telehealth Clinic',
      entityAddressPostalCode: '099253',
      entityAddressCountry: 'Singapore',
    },
    consultationSessionDetail: { id: 'session-1', token: 'video-token', key: 'api-key' },
    pricingDetail: {
      isExpressSurchargeWaived: false,
      isLocationSurchargeWaived: false,
      isDeliverySurchargeWaived: false,
      isConsultationSurchargeWaived: false,
    },
    ...overrides,
  };
}
