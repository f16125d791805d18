// A booked job goes into the phone's calendar from its detail screen; in the browser the event
// file is a download, which a calendar reads back as the same job.
import fs from 'node:fs';
import ICAL from 'ical.js';
import { activePage, expect, logIn, test, workers } from './app';

// The first download is checked against what the job's card showed in the list, the second only
// against the first: both must carry the same event identity.
test("a booked job's detail screen downloads its calendar event; a second one is the same event", async ({
  page,
}) => {
  await logIn(page, workers.sanne);
  await activePage(page).getByRole('button', { name: 'MIJN PROJECTEN' }).click();
  await expect(activePage(page).locator('ion-title')).toHaveText('Nieuwe projecten');
  await activePage(page)
    .locator('app-status-tabs .tab')
    .filter({ has: page.locator('.label', { hasText: /^Go$/ }) })
    .click();
  await expect(activePage(page).locator('ion-title')).toHaveText('Geboekte projecten');
  // Only a job that has not ended goes into the calendar: Huishoudbeurs was six days ago.
  const ended = activePage(page).locator('app-project-card').filter({ hasText: 'Huishoudbeurs' });
  await ended.getByRole('button', { name: 'Details' }).click();
  await expect(activePage(page).locator('ion-title')).toHaveText('Project details');
  // The Route button is awaited first because a count of 0 is also met by a screen that has not
  // drawn its buttons yet.
  await expect(activePage(page).getByRole('button', { name: 'Route' })).toBeVisible();
  await expect(activePage(page).getByRole('button', { name: 'Zet in agenda' })).toHaveCount(0);
  await activePage(page).locator('ion-back-button').click();
  await expect(activePage(page).locator('ion-title')).toHaveText('Geboekte projecten');

  const card = activePage(page).locator('app-project-card').filter({ hasText: 'Fietsbeurs' });
  // Job and role are read while the list is on top: the card locator starts from activePage, which
  // is looked up again at each use and would search the detail screen after the tap.
  const job = (await card.locator('.job').textContent())?.trim() ?? '';
  const role = (await card.locator('.function').textContent())?.trim() ?? '';
  await card.getByRole('button', { name: 'Details' }).click();
  await expect(activePage(page).locator('ion-title')).toHaveText('Project details');

  const button = activePage(page).getByRole('button', { name: 'Zet in agenda' });
  await expect(button).toBeVisible();
  const read = async () => {
    // The wait for the download starts before the click, so a quick download cannot slip past it.
    const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
    const file = await download.path();
    const calendar = new ICAL.Component(ICAL.parse(fs.readFileSync(file, 'utf8')));
    // The library's zone registry outlives a call, so it is emptied and filled from this file's
    // own zones before the event is built.
    ICAL.TimezoneService.reset();
    for (const zone of calendar.getAllSubcomponents('vtimezone'))
      ICAL.TimezoneService.register(zone);
    return {
      name: download.suggestedFilename(),
      event: new ICAL.Event(calendar.getFirstSubcomponent('vevent')!),
    };
  };

  const first = await read();
  expect(first.name).toBe(`${job}.ics`);
  expect(first.event.summary).toBe(`${job} - ${role}`);
  expect(first.event.startDate.zone?.tzid).toBe('Europe/Amsterdam');
  // compare gives 1 only when the end lies after the start; an event without length would give 0.
  expect(first.event.endDate.compare(first.event.startDate)).toBe(1);
  const second = await read();
  // Calendars recognise an event by its UID, so an equal one lets a second import update the entry
  // rather than double it.
  expect(second.event.uid).toBe(first.event.uid);
});
