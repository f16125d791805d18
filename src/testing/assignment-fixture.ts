// Small record factories for the tests of the project rules and screens.
import { Attachment, ProjectAssignment, TeamMember } from '../app/core/projects/project-assignment';

/**
 * Counts on across calls and is never reset here, so ids depend on how many assignments were made
 * earlier; read them from the record.
 */
let serial = 0;

/** An assignment with a job from `start` to `end` (server texts); anything else may be given. */
export function assignment(
  start = '2026-03-02 09:30:00',
  end = '2026-03-02 17:00:00',
  fields: {
    project?: Partial<ProjectAssignment['project']>;
    /**
     * Spread over the defaults last: overriding `id` alone leaves `function_id` at its numbered
     * default, and an explicit undefined replaces a default too.
     */
    function?: Partial<ProjectAssignment['function']>;
  } = {},
): ProjectAssignment {
  // The first call gives n = 1, so project 301, f_id 9001, and 501 as both id and function_id.
  const n = ++serial;
  return {
    project: {
      id: 300 + n,
      name: `Project ${n}`,
      start_time: start,
      end_time: end,
      address: 'Europaplein 24',
      zipcode: '1078 GZ',
      city: 'Amsterdam',
      contact_person: 'Petra Koster',
      phone: '020 5491212',
      comments: 'Standwerk.\nKoffie schenken.',
      briefing: '<p style="color:#c2185b">Meld je om 08:15</p>',
      ...fields.project,
    },
    function: {
      f_id: 9000 + n,
      id: 500 + n,
      name: `Functie ${n}`,
      status: '1',
      remarks: '',
      function_id: 500 + n,
      employee_id: 57,
      rate: '15.75',
      ...fields.function,
    },
  };
}

/**
 * Takes no serial number, so two calls without fields give equal members; pass fields to tell them
 * apart.
 */
export function teamMember(fields: Partial<TeamMember> = {}): TeamMember {
  return {
    image: 'model_images/anna.svg',
    firstname: 'Anna',
    lastname: 'Smit',
    name: 'Standmedewerker',
    phone: '06 45678901',
    city: 'Haarlem',
    ...fields,
  };
}

export function attachment(fields: Partial<Attachment> = {}): Attachment {
  return { filename: 'plattegrond.svg', linkname: 'Plattegrond', filesize: '2 KB', ...fields };
}
