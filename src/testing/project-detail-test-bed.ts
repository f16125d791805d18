// Opening the job details in a unit test: the record handed over as the screen's parameter, plain
// fakes for the overlays, the links and the file sharing, and the Dutch locale.
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';
import { LOCALE_ID } from '@angular/core';
import { Navigation } from '../app/core/navigation/navigation';
import { FileSharing } from '../app/core/platform/file-sharing';
import { Links } from '../app/core/platform/links';
import { ProjectAssignment } from '../app/core/projects/project-assignment';
import { ProjectDetailPage } from '../app/pages/projects/project-detail/project-detail';
import { FakeFileSharing, FakeLinks } from './fakes';
import { openPage } from './page-test-bed';
import { FakeOverlays } from './session-test-bed';

registerLocaleData(localeNl);

export interface DetailTestOptions {
  files?: FakeFileSharing;
  /** Runs before the screen is created, with the test module set up. */
  beforeCreate?: () => void;
}

export function openProjectDetail(record: ProjectAssignment, options: DetailTestOptions = {}) {
  const links = new FakeLinks();
  const files = options.files ?? new FakeFileSharing();
  const overlays = new FakeOverlays();
  const navigation = { takeParams: () => ({ project: record }) };
  const opened = openPage(ProjectDetailPage, {
    overlays,
    navigation: navigation as unknown as Partial<Navigation>,
    providers: [
      { provide: Links, useValue: links },
      { provide: FileSharing, useValue: files },
      { provide: LOCALE_ID, useValue: 'nl' },
    ],
    beforeCreate: options.beforeCreate,
  });
  return { ...opened, links, files, overlays };
}
