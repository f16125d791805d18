import { Injectable, inject } from '@angular/core';
import { DeviceInfo } from '../platform/device-info';
import { Links } from '../platform/links';
import { Project } from '../projects/project-assignment';

/** "address, city" of a job, as the cards write it; "" when the job names neither. */
export function jobPlace(project: Pick<Project, 'address' | 'city'>): string {
  return [project.address, project.city]
    .map((part) => String(part ?? '').trim())
    .filter((part) => part !== '')
    .join(', ');
}

/**
 * Where the phone's maps app finds the job: a `geo:` address on Android, Apple Maps on iOS, a
 * maps web address in a browser. Null when the job names no place.
 */
export function routeAddress(platform: string, project: Pick<Project, 'address' | 'city'>) {
  const place = jobPlace(project);
  if (place === '') return null;
  const query = encodeURIComponent(place);
  if (platform === 'Android') return `geo:0,0?q=${query}`;
  if (platform === 'iOS') return `https://maps.apple.com/?q=${query}`;
  return `https://www.google.com/maps/search/?api=1&query=${query}`;
}

/**
 * "Route": the job's place in the phone's maps app, which has its own offline maps, so this
 * needs no network of the app's own.
 */
@Injectable({ providedIn: 'root' })
export class JobRoute {
  private readonly device = inject(DeviceInfo);
  private readonly links = inject(Links);

  async open(project: Pick<Project, 'address' | 'city'>): Promise<void> {
    let platform = '';
    try {
      platform = await this.device.platformName();
    } catch {
      // Without a platform name the maps web address serves everywhere.
    }
    const address = routeAddress(platform, project);
    if (address) this.links.openSystem(address);
  }
}
