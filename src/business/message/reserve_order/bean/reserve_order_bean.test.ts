import { ReserveOrderBean } from './reserve_order_bean';

describe('ReserveOrderBean', () => {
  it('decodes the whole envelope leniently, skipping what fails', () => {
    const b = ReserveOrderBean.fromJson({
      code: 0,
      msg: 'ok',
      data: [
        {
          day: '今天',
          week: '周三',
          dataList: [{ userId: 305, status: '0', startTime: '14:00' }, 'x', { userId: '306' }, { status: 1 }],
        },
        7,
      ],
    });
    expect(b.data).toHaveLength(1);
    const [first, second, noClient] = b.data![0].dataList!;
    expect(first).toMatchObject({ userId: '305', status: 0, startTime: '14:00' });
    expect(first.canStart).toBe(false);
    expect(second.canStart).toBe(true);
    expect(noClient.canStart).toBe(false);
    expect(b.data![0].dataList).toHaveLength(3);
  });

  it.each([
    ['an object', { a: 1 }],
    ['null', null],
    ['a text list', '[]'],
  ])('has no days when data is %s', (_, data) => {
    expect(ReserveOrderBean.fromJson({ code: 0, data }).data).toBeNull();
  });

  it('keeps an empty list', () => {
    expect(ReserveOrderBean.fromJson({ code: 0, data: [] }).data).toEqual([]);
  });
});
