// The long English texts that pages ask for by identifier instead of by their text.
export const idTextsEn: Readonly<Record<string, string>> = {
  howHelp: 'How can we help you?',
  mentalWellnessHelplineDescription:
    'Dear member, your company has subscribed you to the Mental Wellness Helpline.\n\nYou can contact certified counsellors to speak anonymously whatever you require assistance.\n\nWould you like to call +%s?\n\nNote: Cost may be borne by Insured Members depending on Company’s Group Insurance Programme.',
  logFormDescription:
    'A Letter of Guarantee ("LOG") is a service provided to Insured member.\n\nIt is a pre-authorisation we provide that can be used to help with the upfront cash deposit required for hospitalisation/day surgery in hospitals.\n\nPlease note that the request is subject to our approval.\n\nPlease have your Financial counselling form/ Care cost form/ Admission Authorisation form and medical report (if any) ready before you begin.',
  gopFormDescription:
    'A Guarantee of Payment ("GOP") is a service provided to Insured member.\n\nIt is a pre-authorisation we provide that can be used to help with the upfront cash deposit required for hospitalisation/day surgery in hospitals.\n\nPlease note that the request is subject to our approval.\n\nPlease have your Financial counselling form/ Care cost form/ Admission Authorisation form and medical report (if any) ready before you begin.',
  provideLOGSupportingDocuments:
    'Please provide Financial counselling form/Care cost form/Admission authorisation form indicating the estimated breakdown of charges for the admission.\n\nPlease also provide copy of medical report (if any).\n\nMaximum file upload of 5MB\n(PNG, JPEG, PDF, and TIFF images only)',
  specialistBookingDescription:
    'Please have your Referral Letter and any other medical documents ready for upload before you begin. Referral letter waived for child below age 7 years old for paediatrician visit.',
  provideSpecialistBookingSupportingDocuments:
    'Please provide (1) referral letter or (2) any medical documents.\n\nMaximum file upload of 5MB\n(PNG, JPEG, PDF, and TIFF images only)',
};
