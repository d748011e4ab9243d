/*
 * Checks that the linked year, month and day columns follow the date range, in its middle and at
 * both ends. The dates are built with months from 0, while the rows show them from 1.
 */
import { dateColumns } from './date_picker';

describe('dateColumns', () => {
  it('offers the years of the range, each month with its own days', () => {
    const years = dateColumns({ minDate: new Date(1955, 0, 1), maxDate: new Date(2007, 11, 31) });
    expect([years.length, years[0].value, years[52].value]).toEqual([53, '1955年', '2007年']);
    // Index 1 is February only because these years start in January.
    const feb = (y: number) => years[y - 1955].children?.[1].children?.length;
    expect([feb(1956), feb(1957), years[0].children?.[0].children?.at(-1)?.value]).toEqual([29, 28, '31日']);
  });

  it('cuts the first and last year at the bounds, and leaves the days out in year-month mode', () => {
    const years = dateColumns({ mode: 'ym', minDate: new Date(2020, 4, 10), maxDate: new Date(2021, 1, 3) });
    expect(years.map((y) => y.children?.map((m) => m.value))).toEqual([
      ['5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
      ['1月', '2月'],
    ]);
    expect(years[0].children?.[0].children).toBeUndefined();
    // With both bounds in one month, the first and the last day are cut together.
    const days = dateColumns({ minDate: new Date(2020, 4, 10), maxDate: new Date(2020, 4, 12) })[0].children?.[0].children;
    expect(days?.map((d) => d.value)).toEqual(['10日', '11日', '12日']);
  });
});
