// The consultation manager's record and switches, and the booked orders with their
// start: the booking's end time and the registration of the booked room.
import { api, fail, ok } from '../api';
import './control';
import { bookingEnd, type BookingClient, managerRecord, saveTimes, seedCard, seededOrders, workTime } from './manager_seed';
import { contributionOf } from './contribution_seed';
import { chosenDomains, domainTree, parseIds } from './domain_seed';
import { db } from '../db';
import { consultBook } from './store';
import { liveStore } from '../live/store';

const webBase = (request: Request): string => new URL(request.url).origin;

/** The counsellor's seeded clients who booked her: the booking client of the conversations first. */
function bookingClients(): BookingClient[] {
  const clients = consultBook(db.user.user_id ?? '').clients;
  return [clients[4], clients[5], clients[6]].map((c) => ({ id: c.targetId, name: c.username }));
}

const ordersData = (): unknown => db.consultManager.orders ?? seededOrders(bookingClients());

export const consultHandlers = [
  api.get('/consult/consult/get_my_consult', ({ request }) => ok(managerRecord(db.consultManager, webBase(request)))),

  // The role of the manager's record: the message tab shows its booking entry unless it is 2.
  api.get('/consult/consult/role', () => ok({ role: db.consultManager.role })),

  api.get('/consult/consult/get_page_info_status', () =>
    db.consultManager.pageCheck ? ok({ status: true }) : ok({ status: false }, '请先完成主页设置'),
  ),

  api.post('/consult/consult/set_special_line', ({ body }) => {
    if (body.status !== 0 && body.status !== 1) return fail(1002, '参数错误');
    if (db.consultManager.role === 2) return fail(200001, '无权限');
    db.consultManager.allowSpecial = body.status;
    return ok();
  }),

  api.get('/consult/consult/set_instant_button', ({ query }) => {
    if (query.status !== '0' && query.status !== '1') return fail(1002, '参数错误');
    db.consultManager.instantButton = query.status === '1';
    return ok();
  }),

  api.get('/consult/consult/get_consult_booking_list', () => ok(ordersData())),

  api.get('/consult/consult/booking_time', ({ query }) =>
    bookingClients().some((c) => c.id === query.userId) ? ok({ endTime: bookingEnd() }) : fail(1004, '没有该用户的预约'),
  ),

  api.post('/consult/consult/push', ({ body }) => {
    const room = liveStore.findOpen(body.sessionId);
    const own = room?.host.id === db.user.user_id && body.masterId === db.user.user_id;
    if (!room || room.roomId !== body.roomId || !own) return fail(1004, '房间不存在');
    db.consultManager.pushes.push({ userId: String(body.userId), sessionId: room.sessionId, roomId: room.roomId });
    return ok();
  }),

  api.get('/consult/consult/get_work_time', () => ok(workTime(db.consultManager))),

  api.post('/consult/consult/set_msg_ack_time', ({ body }) => {
    const refused = saveTimes(db.consultManager, body);
    return refused ? fail(1002, refused) : ok({}, '设置成功');
  }),

  api.post('/consult/consult/get_my_card_info', () => ok(db.consultManager.card ?? {})),

  // A card number of 12 to 19 digits binds; the holder stays the one on record.
  api.post('/consult/consult/bind_bank_card', ({ body }) => {
    const num = String(body.bank_card_num ?? '');
    if (!/^\d{12,19}$/.test(num)) return fail(1002, '请输入正确的银行卡号');
    const bank = String(body.account_bank ?? '');
    const holder = db.consultManager.card ?? seedCard();
    db.consultManager.card = {
      ...holder,
      bankCard: num,
      bankCardNumber: `${num.slice(0, 4)} **** **** ${num.slice(-4)}`,
      accountBank: bank,
      accountBankBranch: String(body.account_bank_branch ?? ''),
      bankPlace: String(body.bank_place ?? ''),
    };
    return ok({}, '绑定成功');
  }),

  api.post('/consult/consult/get_my_profit_list', ({ body }) => {
    const month = body.month === undefined ? undefined : String(body.month);
    const record = contributionOf(month);
    return record ? ok(record) : fail(1004, '该月暂无贡献值记录');
  }),

  api.get('/consult/consult/get_consult_domains', () => ok(domainTree(db.consultManager.domains))),

  api.post('/consult/consult/set_my_consult_domains', ({ body }) => {
    const domains = db.consultManager.domains;
    if (body.selectIds !== undefined) {
      const ids = parseIds(body.selectIds);
      if (!ids || ids.length === 0) return fail(1002, '参数错误');
      domains.selected = ids;
      domains.shown = ids.length <= 3 ? ids : [];
      return ok({}, '保存成功');
    }
    const shown = parseIds(body.show_domain);
    if (!shown || shown.length === 0 || shown.length > 3 || shown.some((id) => !domains.selected.includes(id))) {
      return fail(1002, '参数错误');
    }
    domains.shown = shown;
    return ok({}, '提交成功');
  }),

  api.get('/consult/consult/get_page_info', () => {
    const { homepage: h, domains } = db.consultManager;
    const chosen = chosenDomains(domains);
    const titles = (ids: number[]) =>
      chosen
        .flatMap((d) => d.subList)
        .filter((s) => ids.includes(s.id))
        .map((s) => s.title)
        .join('、');
    return ok({
      id: 'hp1',
      userId: db.user.user_id,
      workYear: h.workYear,
      idea: h.idea,
      profile: h.profile,
      pic: h.pic,
      selectDomain: titles(domains.selected),
      show_domain: domains.shown.length > 0 ? titles(domains.shown) : null,
      status: h.status,
      user: h.user,
      selectDomainArray: {
        domainsMax: domains.domainsMax,
        domainsList: chosen.map((d) => ({ ...d, subList: d.subList.map((s) => ({ ...s, selectStatus: true })) })),
      },
      people: h.people,
      tributary: h.tributary,
    });
  }),

  api.post('/consult/consult/set_page_info', ({ body }) => {
    const h = db.consultManager.homepage;
    const year = Number(body.workYear);
    if (body.type !== 1 && body.type !== 2) return fail(1002, '参数错误');
    if (!Number.isInteger(year) || year < 1988 || year > new Date().getFullYear()) return fail(1002, '从业年限有误');
    const texts = (v: unknown) => (Array.isArray(v) ? v.map(String) : []);
    Object.assign(h, {
      workYear: year,
      idea: String(body.idea ?? ''),
      profile: String(body.profile ?? ''),
      pic: String(body.pic ?? ''),
      people: texts(body.people),
      tributary: texts(body.tributary),
      status: body.type === 2 ? 1 : h.status,
      lastSaved: body,
    });
    return ok({ id: 'hp1', status: h.status });
  }),
];
