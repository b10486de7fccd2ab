/*
 * Prepares the two contact entries of a page, one that dials a number and one that starts an
 * email. When started, it takes the pictures from the configured build's assets and the number and
 * address from the configured concierge contacts; until then the list is empty.
 */
import { selectBuildAssets, type AssetRef } from '@core/assets/build-assets';
import { requireAppConfiguration } from '@core/holders';
import { AppPageState } from '@core/page-state';

export interface HelplineEntry {
  readonly picture: AssetRef;
  readonly title: string;
  readonly subtitle: readonly string[];
  readonly link: string;
}

export class MedicalConciergeHelplinePageState extends AppPageState {
  entries: readonly HelplineEntry[] = [];

  override start(): void {
    const configuration = requireAppConfiguration();
    const assets = selectBuildAssets(configuration.build);
    const contacts = configuration.options.conciergeContacts;
    // When a contact value is not configured, its entry is still listed and its link is the bare
    // "tel:" or "mailto:".
    this.entries = [
      {
        picture: assets.medicalConciergeHelplineCallUs,
        title: 'Call Us',
        subtitle: [
          'Connect with our team from 8 am to 10 pm daily',
          '(To book your Specialist Appointment, please press 3)',
        ],
        link: `tel:${contacts?.helplineNumber ?? ''}`,
      },
      {
        picture: assets.medicalConciergeHelplineEmailUs,
        title: 'Email Us',
        subtitle: ['Our Medical Concierge Team will get back to you within 48 hours'],
        link: `mailto:${contacts?.email ?? ''}`,
      },
    ];
    this.registerPageBackHandler();
    this.changed();
  }
}
