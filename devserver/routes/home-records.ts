/*
 * Produces what the home page shows: articles with generated pictures, benefit plans, e-card
 * images, a PDF certificate and today's seeded queue ticket. Pictures are written as SVG text and
 * rendered to PNG by one helper, while the certificate is drawn directly with pdf-lib. Routes for
 * a member policy resolve it through accessibleMemberPolicy before anything is drawn, so the
 * drawing functions do no access checks of their own. The queue ticket is not a route here but an
 * exported function that works from a user and policy id. Article pictures are the only state kept
 * between requests.
 */
import { PDFDocument, StandardFonts } from '@cantoo/pdf-lib';
import { Resvg } from '@resvg/resvg-js';
import { addMinutes, format, setHours, startOfDay } from 'date-fns';
import type { FastifyPluginAsync } from 'fastify';
import { refuseOtherTenant, sessionOf, signedIn } from '../auth';
import { failure, ok, sendFailure } from '../envelope';
import { ARTICLES, benefitPlansJson, LATEST_QUEUES } from '../fixtures/home-records';
import { stableGuid } from '../ids';
import { accessibleMemberPolicy, policyOf } from '../store/access';
import type { MemberPolicyRecord } from '../store/records';
import type { DevStore } from '../store/store';
import { emptyObjectBody, type RouteDeps } from './deps';

/**
 * Needed wherever stored text is put into SVG or HTML, since a company name with an ampersand
 * would otherwise make the SVG invalid. The single pass matters: ampersands that belong to a
 * replacement are not escaped again.
 */
const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );

/**
 * Expects a complete SVG document whose text is already escaped. Text without a font of its own
 * uses the default family, looked up among the system's fonts, so its look depends on the machine.
 */
function png(svg: string): Buffer {
  return new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' } })
    .render()
    .asPng();
}

/**
 * Base64 pictures by article title, filled on first use and kept for the life of the process, so
 * that listing articles does not render them again.
 */
const articleImages = new Map<string, string>();

/**
 * The title alone is the key, so the colors count only on the first call for a title; articles
 * with different colors need different titles.
 */
function articleImageBase64(title: string, colors: [string, string]): string {
  let image = articleImages.get(title);
  if (!image) {
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${colors[0]}"/><stop offset="1" stop-color="${colors[1]}"/></linearGradient></defs>` +
      `<rect width="600" height="300" fill="url(#g)"/><circle cx="480" cy="90" r="60" fill="#ffffff" fill-opacity="0.25"/></svg>`;
    image = png(svg).toString('base64');
    articleImages.set(title, image);
  }
  return image;
}

/**
 * Only articles of type Post get a body, made from the escaped title; the others have null there.
 * The separate title field stays unescaped because it is plain JSON text, not markup. An article
 * without colors has no picture.
 */
function articlesJson() {
  return ARTICLES.map((article) => ({
    id: article.id,
    type: article.type,
    content: article.type === 'Post' ? `<p>${escapeXml(article.title)}</p>` : null,
    imageFile: article.colors
      ? {
          name: `${String(article.id)}.png`,
          extension: 'png',
          data: articleImageBase64(article.title, article.colors),
        }
      : null,
    status: 'Active',
    isTopmost: article.isTopmost,
    title: article.title,
    externalUrl: article.externalUrl,
    articleCategory: article.category,
  }));
}

/**
 * The front carries the company, member and policy; the back is the same for everyone apart from
 * nothing being looked up for its text. Callers decide whether a card has a back at all. A member
 * absent from the store leaves the name blank instead of failing.
 */
function eCardPng(store: DevStore, memberPolicy: MemberPolicyRecord, side: 'Front' | 'Back'): Buffer {
  const member = store.members.get(memberPolicy.memberId);
  const policy = policyOf(store, memberPolicy);
  const lines =
    side === 'Front'
      ? [
          `<text x="30" y="60" font-size="26" font-weight="bold" fill="#fff">${escapeXml(memberPolicy.companyEntityName)}</text>`,
          `<text x="30" y="150" font-size="30" fill="#fff">${escapeXml(member?.personName ?? '')}</text>`,
          `<text x="30" y="190" font-size="20" fill="#fff">Member ${escapeXml(memberPolicy.memberCode)} · ${memberPolicy.memberType}</text>`,
          `<text x="30" y="225" font-size="20" fill="#fff">Policy ${escapeXml(policy.policyNumber)}</text>`,
        ]
      : [
          `<rect x="0" y="30" width="600" height="50" fill="#263238"/>`,
          `<text x="30" y="130" font-size="20" fill="#fff">Present this card at any panel clinic.</text>`,
          `<text x="30" y="165" font-size="20" fill="#fff">Helpline +65 6000 0000 (24 hours)</text>`,
        ];
  const fill = side === 'Front' ? '#00695C' : '#37474F';
  return png(
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="360"><rect width="600" height="360" rx="24" fill="${fill}"/>${lines.join('')}</svg>`,
  );
}

/**
 * Puts all chosen members on a single page in the order given, each as a bold name line with a
 * smaller detail line beneath it.
 */
async function certificatePdf(store: DevStore, memberPolicies: MemberPolicyRecord[]): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  const font = await document.embedFont(StandardFonts.Helvetica);
  const bold = await document.embedFont(StandardFonts.HelveticaBold);
  // The size is A4 in points. PDF coordinates start at the bottom left, so moving down the page
  // means a smaller y.
  const page = document.addPage([595, 842]);
  page.drawText('Certificate of Insurance', { x: 50, y: 780, size: 24, font: bold });
  page.drawText(`Issued ${format(new Date(), 'dd MMM yyyy')}`, { x: 50, y: 752, size: 12, font });
  // The first member's name stands at 710 with details at 692; after the step of 50 the next
  // stands at 660 and 642.
  let y = 710;
  for (const entry of memberPolicies) {
    const member = store.members.get(entry.memberId);
    const policy = policyOf(store, entry);
    page.drawText(`${member?.personName ?? ''} (${entry.memberType})`, { x: 50, y, size: 14, font: bold });
    page.drawText(`${entry.companyEntityName}, policy ${policy.policyNumber}, member ${entry.memberCode}`, {
      x: 50,
      y: y - 18,
      size: 11,
      font,
    });
    y -= 50;
  }
  document.setTitle('Certificate of Insurance');
  return document.save();
}

/** Home-page records: articles, benefit plans, the e-card, the certificate of insurance, the latest queue ticket. */
export const homeRecordRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  const memberScoped = signedIn(store, { tenantHeader: true, role: true });

  app.post<{ Body: { tenantId?: string } }>(
    '/v1/articles/tenants/active',
    { preHandler: signedIn(store, { role: true }), schema: { body: emptyObjectBody } },
    async (request, reply) => {
      const session = sessionOf(request);
      // A body without tenantId passes validation, so the missing value is handed on as an empty
      // string and judged like any other tenant.
      if (refuseOtherTenant(reply, session, String(request.body.tenantId ?? ''))) return reply;
      return ok(articlesJson());
    },
  );

  app.get<{ Params: { memberPolicyId: string } }>(
    '/v1/member-policies/:memberPolicyId/available-member-benefit-plans',
    { preHandler: memberScoped },
    async (request, reply) => {
      const memberPolicy = accessibleMemberPolicy(
        store,
        sessionOf(request).user,
        request.params.memberPolicyId,
      );
      if (!memberPolicy) return sendFailure(reply, 404, 'The member policy was not found for this user.');
      return ok(benefitPlansJson(memberPolicy.id));
    },
  );

  app.post<{ Params: { memberPolicyId: string }; Body: { viewType?: string } }>(
    '/v1/member-policies/:memberPolicyId/member-e-card',
    { preHandler: memberScoped, schema: { body: emptyObjectBody } },
    async (request, reply) => {
      const memberPolicy = accessibleMemberPolicy(
        store,
        sessionOf(request).user,
        request.params.memberPolicyId,
      );
      if (!memberPolicy) return sendFailure(reply, 404, 'The member policy was not found for this user.');
      const side = request.body.viewType;
      // Validation lets any object through, so the side is checked here. The test also narrows the
      // type to the two values eCardPng accepts.
      if (side !== 'Front' && side !== 'Back')
        return sendFailure(reply, 400, 'The view type must be Front or Back.');
      // Dependants' cards are printed on one side only.
      if (side === 'Back' && memberPolicy.memberType === 'Dependent') {
        return sendFailure(reply, 404, 'This e-card has no back.');
      }
      return reply.type('image/png').send(eCardPng(store, memberPolicy, side));
    },
  );

  app.post<{ Body: { ids?: unknown } }>(
    '/v1/member-policies/generate-certificate-of-insurance',
    { preHandler: memberScoped, schema: { body: emptyObjectBody } },
    async (request, reply) => {
      const { user } = sessionOf(request);
      const ids = request.body.ids;
      // Checks every element, not just the array, because the schema does not describe ids and the
      // lookup below needs strings.
      if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string')) {
        return sendFailure(reply, 400, 'Select at least one member.');
      }
      // One inaccessible policy refuses the whole certificate, so the client never receives a
      // document that silently leaves a member out. An id sent twice is looked up twice and
      // appears twice.
      const memberPolicies = ids.map((id: string) => accessibleMemberPolicy(store, user, id));
      if (memberPolicies.some((entry) => entry === undefined)) {
        return reply.code(403).send(failure(['A member policy is not accessible to this user.']));
      }
      // The cast holds because the test above has ruled out undefined entries, which the compiler
      // does not infer from it.
      const pdf = await certificatePdf(store, memberPolicies as MemberPolicyRecord[]);
      return reply.type('application/pdf').send(Buffer.from(pdf));
    },
  );
};

/** The queue ticket a seeded member holds today before taking one in the app. */
export function seededLatestQueue(store: DevStore, userId: string, memberPolicyId: string) {
  // Fixtures are found by the user's personName, not by id, so renaming a seeded user removes
  // their ticket. An unknown user and one without a fixture both give null.
  const queueUser = store.users.get(userId);
  const fixture = queueUser ? LATEST_QUEUES[queueUser.personName] : undefined;
  if (!fixture) return null;
  // Times are set from the start of the current day in the server's time zone, so the ticket
  // always falls on today: queued at 09:00, with a slot from 14:00 to 15:30 after adding 90
  // minutes.
  const slotStart = setHours(startOfDay(new Date()), 14);
  const stamp = (date: Date) => format(date, 'MM/dd/yyyy HH:mm');
  return {
    id: stableGuid('remote-queue', memberPolicyId),
    queuedOn: stamp(setHours(startOfDay(new Date()), 9)),
    timeSlot: {
      startedOn: stamp(slotStart),
      endedOn: stamp(addMinutes(slotStart, 90)),
      timesOfDay: 'Afternoon',
    },
    providerEntity: { entityName: fixture.entityName },
    patientQueues: fixture.patients.map((patient) => ({
      number: patient.number,
      patient: { personName: patient.personName },
    })),
  };
}
