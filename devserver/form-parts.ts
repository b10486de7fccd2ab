import type { FastifyRequest } from 'fastify';

// The multipart forms of the member's requests, read and kept for tests to look at.

export type FormEntry =
  { name: string; value: string } | { name: string; fileName: string; contentType: string; bytes: Buffer };

/** A form as tests see it: text values, and files by name, type and size. */
export type FormRecord =
  { name: string; value: string } | { name: string; fileName: string; contentType: string; size: number };

export async function readForm(request: FastifyRequest): Promise<FormEntry[]> {
  const entries: FormEntry[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      entries.push({
        name: part.fieldname,
        fileName: part.filename,
        contentType: part.mimetype,
        bytes: await part.toBuffer(),
      });
    } else {
      entries.push({ name: part.fieldname, value: String(part.value) });
    }
  }
  return entries;
}

export function textOf(form: FormEntry[], name: string): string | undefined {
  const entry = form.find((field) => field.name === name);
  return entry && 'value' in entry ? entry.value : undefined;
}

/** The entries of a form list ("ClaimDiagnoses[0].diagnosisId" …), by position. */
export function listOf(form: FormEntry[], list: string): Map<number, Map<string, FormEntry>> {
  const rows = new Map<number, Map<string, FormEntry>>();
  const pattern = new RegExp(`^${list}\\[(\\d+)\\]\\.(.+)$`);
  for (const entry of form) {
    const match = pattern.exec(entry.name);
    if (!match) continue;
    const position = Number(match[1]);
    const row = rows.get(position) ?? new Map<string, FormEntry>();
    row.set(match[2]!, entry);
    rows.set(position, row);
  }
  return new Map([...rows.entries()].sort(([a], [b]) => a - b));
}

export function valueOf(row: Map<string, FormEntry>, key: string): string {
  const entry = row.get(key);
  return entry && 'value' in entry ? entry.value : '';
}

export function formRecord(form: FormEntry[]): FormRecord[] {
  return form.map((entry) =>
    'bytes' in entry
      ? {
          name: entry.name,
          fileName: entry.fileName,
          contentType: entry.contentType,
          size: entry.bytes.length,
        }
      : entry,
  );
}

/** A local ISO date-time as the app sends it: milliseconds, no zone. */
export function readLocalIsoText(text: string | undefined): Date | undefined {
  if (text === undefined || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/.test(text)) return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
