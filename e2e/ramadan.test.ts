// The Ramadan timetable, opened from the home screen on the tenth day of a year's list.
import { parseLongDate } from "../content-service/calendar";
import { ramadanFixture } from "../content-service/fixtures_prayer";
import { dayAt } from "./clocked_service";
import { expect, test, type Page } from "./fixtures";
import { openByActionCode } from "./navigation";

/** Noon of a day of the list, on this machine's clock, which the page shares. */
function noonOf(date: unknown): Date {
  const day = parseLongDate(String(date));
  // Fails with the offending text, so a fixture date that cannot be parsed is not mistaken for a
  // fault on the screen.
  if (!day) throw new Error(`unreadable fixture date ${String(date)}`);
  return dayAt(day, 12 * 60);
}

/**
 * Collects what a reader sees in one row. Row 0 is the header, so day n of the list is row n.
 * Colours are computed styles, which is why the tests compare rgb() strings and not the colours as
 * written in the style sheet.
 */
async function rowLooks(page: Page, index: number) {
  const row = page.locator(`.ramadan-entry[data-row="${index}"]`);
  return row.evaluate((entry) => {
    const marker = entry.querySelector(".ramadan-marker") as HTMLElement;
    const cell = entry.querySelector(".ramadan-cell") as HTMLElement;
    return {
      number: entry.querySelector(".ramadan-number")?.textContent,
      marker: marker.dataset.marker,
      markerColor: getComputedStyle(marker).color,
      color: getComputedStyle(cell).color,
      weight: getComputedStyle(cell).fontWeight,
    };
  });
}

test.describe("Ramadan timetable", () => {
  // A Ramadan of 30 days and one of 29, as the calendar gives them.
  for (const year of [2026, 2027]) {
    const days = ramadanFixture(year);
    const count = days.length;

    test(`marks the days gone by, today and the days to come in ${year} (${count} days)`, async ({
      page,
      service,
      openApp,
      visit,
    }) => {
      // The list and the clock are both set before the app opens, so the first request and the
      // first drawing already see them.
      service.control.setFixture("ramadanTimes", JSON.stringify(days));
      // Index 9 is the tenth day, which gives nine days gone by, today, and 20 or 19 days to come.
      await page.clock.install({ time: noonOf(days[9].date) });
      await openByActionCode(page, service, openApp, "RAMADAN");
      await expect(page.locator("ion-title", { hasText: "RAMADAN" })).toBeVisible();
      const entries = page.locator(".ramadan-entry");
      // One row more than there are days, for the header.
      await expect(entries).toHaveCount(count + 1);
      const asked = service.control.requests().filter((r) => r.path.includes("/ramadanTimes"));
      // Comparing with a one-element list checks the number of requests as well as the year: none
      // or two would fail. The [?&] in the pattern keeps it from matching a parameter whose name
      // merely ends in "year".
      expect(asked.map((r) => /[?&]year=([^&]*)/.exec(r.path)?.[1])).toEqual([String(year)]);

      const header = page.locator('.ramadan-entry[data-row="0"]');
      await expect(header).toContainText("#");
      await expect(header).toContainText("Date");

      for (let i = 1; i <= count; i++) {
        const looks = await rowLooks(page, i);
        expect(looks.number, `row ${i}`).toBe(String(i));
        if (i < 10) {
          expect(looks, `row ${i}`).toMatchObject({
            marker: "check",
            markerColor: "rgb(76, 175, 80)",
            color: "rgb(46, 125, 50)",
            weight: "700",
          });
        } else if (i === 10) {
          expect(looks).toMatchObject({ marker: "chevron", color: "rgb(0, 0, 0)", weight: "700" });
        } else {
          // Days to come carry the same check marker as days gone by, but in a fully transparent
          // colour. The marker's name alone cannot tell them apart, so the colour is compared too.
          expect(looks, `row ${i}`).toMatchObject({
            marker: "check",
            markerColor: "rgba(0, 0, 0, 0)",
            color: "rgb(0, 0, 0)",
            weight: "400",
          });
        }
      }

      // The tenth day: its short date and times, as the service sent them.
      const tenth = page.locator('.ramadan-entry[data-row="10"]');
      // The long date is cut at its blanks and the month to three letters, so "01 March 2026" is
      // expected as "01 Mar".
      const [day, month] = String(days[9].date).split(" ");
      await expect(tenth).toContainText(`${day} ${month.slice(0, 3)}`);
      await expect(tenth).toContainText(String(days[9].sahoorTime));
      await expect(tenth).toContainText(String(days[9].iftarTime));

      // Notes: a line under each day that has some, none for days without.
      const withNotes = days.flatMap((d, i) => (d.notes && String(d.notes).trim() ? [i + 1] : []));
      // Without this, a fixture with no notes would let the count below pass by comparing zero
      // with zero.
      expect(withNotes.length).toBeGreaterThan(0);
      await expect(page.locator(".ramadan-notes")).toHaveCount(withNotes.length);
      await expect(page.locator('.ramadan-entry[data-row="1"] .ramadan-notes')).toHaveText(
        String(days[0].notes),
      );
      await visit("tenth day");
    });
  }

  test("shows a notes line only for notes that are not blank", async ({ page, service, openApp }) => {
    // Three kinds of notes: only blanks, text with blanks around it, and null. The last entry also
    // has a date that is no date at all.
    const list = [
      {
        date: "01 March 2026",
        sahoorTime: "5:00 AM",
        iftarTime: "6:00 PM",
        taraveehTime: "8:00 PM",
        notes: "   ",
      },
      {
        date: "02 March 2026",
        sahoorTime: "5:01 AM",
        iftarTime: "6:01 PM",
        taraveehTime: "8:01 PM",
        notes: " Iftar at the centre ",
      },
      { date: "Eid", sahoorTime: "", iftarTime: "", taraveehTime: "", notes: null },
    ];
    service.control.setFixture("ramadanTimes", JSON.stringify(list));
    await page.clock.install({ time: noonOf(list[0].date) });
    await openByActionCode(page, service, openApp, "RAMADAN");
    // Three entries and the header. The odd third entry is kept as a row and not dropped.
    await expect(page.locator(".ramadan-entry")).toHaveCount(4);
    await expect(page.locator(".ramadan-notes")).toHaveCount(1);
    // For a plain string toHaveText trims and collapses white space, so this checks the words and
    // not the blanks around them.
    await expect(page.locator('.ramadan-entry[data-row="2"] .ramadan-notes')).toHaveText(
      " Iftar at the centre ",
    );
    // A date too short for its short form is shown as it is, and marked like today.
    const odd = page.locator('.ramadan-entry[data-row="3"]');
    await expect(odd).toContainText("Eid");
    // The clock stands on 1 March, the day of row 1, so this chevron comes from the odd date and
    // not from the clock.
    expect((await rowLooks(page, 3)).marker).toBe("chevron");
  });

  test("says Error Loading Data. for an empty list", async ({ page, service, openApp, visit }) => {
    // The request itself succeeds here and only the list is empty, yet the screen must show the
    // same message as for a failed request.
    service.control.setFixture("ramadanTimes", "[]");
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await openByActionCode(page, service, openApp, "RAMADAN");
    await expect(page.getByText("Error Loading Data.")).toBeVisible();
    // Zero rows means that the header is left out too, not just the days.
    await expect(page.locator(".ramadan-entry")).toHaveCount(0);
    expect(lines).toContain("Error Getting Timings");
    await visit("empty list");
  });

  test("says Error Loading Data. when the request fails", async ({ page, service, openApp }) => {
    // Awaited before the app opens, so the screen's request meets the 500 status.
    await service.control.fail("ramadanTimes", 500);
    await openByActionCode(page, service, openApp, "RAMADAN");
    await expect(page.getByText("Error Loading Data.")).toBeVisible();
  });
});
