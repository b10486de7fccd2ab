import { solidPng } from '../clinic-files';
import type { UserRecord } from './records';

export interface InlineFileRecord {
  name: string;
  extension: string;
  /** Standard Base64. */
  data: string;
}

export interface IdentityDocumentRecord {
  type: string;
  frontFile: InlineFileRecord;
  backFile: InlineFileRecord;
}

/** What a link or profile update carried, without the images themselves. */
export interface KolvieRequestRecord {
  userId: string;
  memberPolicyId: string;
  identificationDocumentType: string;
  files: Array<{ side: 'front' | 'back'; name: string; extension: string; size: number }>;
}

/** Kolvie accounts that exist outside the administrator, by their login contacts. */
export const EXISTING_KOLVIE_ACCOUNTS: ReadonlyArray<{ email: string; phone: string }> = [
  { email: 'nurul.aisyah@example.com', phone: '6598765432' },
  { email: 'weiming.tan@example.com', phone: '6591234567' },
];

function seededDocument(): IdentityDocumentRecord {
  const image = (name: string, colour: [number, number, number]): InlineFileRecord => ({
    name,
    extension: 'png',
    data: solidPng(48, 30, colour).toString('base64'),
  });
  return {
    type: 'NRIC',
    frontFile: image('nric-front', [200, 60, 60]),
    backFile: image('nric-back', [60, 60, 200]),
  };
}

/** Identity documents on members' Kolvie profiles, the last requests, and refusals a test asked for. */
export class KolvieBook {
  private readonly documents = new Map<string, IdentityDocumentRecord>();
  lastRequest: KolvieRequestRecord | null = null;
  /** The reason the next link is refused with, once. */
  refuseNextLink: string | null = null;
  /** Binding tokens handed out by the account search, with the contact they were sent to. */
  readonly bindings = new Map<string, { userId: string; purpose: `kolvie:${string}` }>();

  documentOf(user: UserRecord): IdentityDocumentRecord | undefined {
    const kept = this.documents.get(user.id);
    if (kept) return kept;
    if (!user.kolvie?.isLinked) return undefined;
    const seeded = seededDocument();
    this.documents.set(user.id, seeded);
    return seeded;
  }

  keepDocument(user: UserRecord, document: IdentityDocumentRecord): void {
    this.documents.set(user.id, document);
  }
}
