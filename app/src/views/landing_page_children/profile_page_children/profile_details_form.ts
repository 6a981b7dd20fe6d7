import { birthDateValue } from '@/custom_widgets/birth_date';

export interface DetailsFormValues {
  firstName: string;
  lastName: string;
  phone: string;
  birthdate: Date | null;
  acceptNewsletter: boolean;
}

/** The fields of a save, in their order: empty texts and a missing date are left out, the e-mail never sent. */
export function updateFields(values: DetailsFormValues): [string, string][] {
  const fields: [string, string][] = [];
  if (values.firstName !== '') fields.push(['firstname', values.firstName]);
  if (values.lastName !== '') fields.push(['lastname', values.lastName]);
  if (values.phone !== '') fields.push(['phone', values.phone]);
  if (values.birthdate !== null) fields.push(['birthdate', birthDateValue(values.birthdate)]);
  fields.push(['accept_newsletter', values.acceptNewsletter ? '1' : '0']);
  return fields;
}
