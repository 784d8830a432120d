import {
  type Appointment,
  type Db,
  itemsOf,
  type LabItem,
  type Member,
  membersOf,
  type Prescription,
  type Shop,
  type Stay,
  type Vaccination,
} from '../tables';
import { seedArrivedBookings } from './bookings';
import type { SeedContext } from './context';
import { teamOf } from './staff';

// The clinic records waiting at the tills: the members' pets, appointments with unpaid parts (and
// a few that must not show: cancelled, all paid, no member), vaccinations in plan batches and on
// their own, and stays of both kinds, running and finished. Every value is written out here, so
// the records never move when other seeders draw differently; they run after every other seeder
// so the ids of the other tables stay as they were.

const speciesCycle = ['猫', '犬', '猫', '犬', '兔', '猫'] as const;
const petNames = ['咪咪', '旺财', '雪球', '豆豆', '团子', '奶糖', '可乐', '布丁'] as const;

export function seedClinic(ctx: SeedContext, db: Db): void {
  for (const shop of db.shops) seedShopClinic(ctx, db, shop);
  const head = db.shops.find((s) => s.isHead);
  if (head) seedArrivedBookings(ctx, db, head);
}

function seedShopClinic(ctx: SeedContext, db: Db, shop: Shop): void {
  const { nextId, today } = ctx;
  const team = teamOf(db, shop);
  // The shop's own members come first; the bulk ones are left alone.
  const members = membersOf(db, shop.id).slice(0, shop.isHead ? 8 : 3);
  if (members.length === 0) return;
  const doctors = team.byRole('doctor', 'beautician');
  const drA = (doctors[0] ?? team.boss).id;
  const drB = (doctors[1] ?? team.boss).id;
  const drug = itemsOf(db, shop.id, 'goods').find((i) => i.salable);

  const petOf = new Map<number, number[]>();
  const addPet = (m: Member, i: number) => {
    const id = nextId('pets');
    db.pets.push({
      id,
      shopId: shop.id,
      customerId: m.id,
      name: petNames[i % petNames.length]!,
      species: i === 7 ? '' : speciesCycle[i % speciesCycle.length]!,
    });
    petOf.set(m.id, [...(petOf.get(m.id) ?? []), id]);
  };
  for (const [i, mb] of members.entries()) addPet(mb, i);
  if (shop.isHead) addPet(members[0]!, 7);
  const pet = (m: Member | undefined, n = 0) => (m ? (petOf.get(m.id)?.[n] ?? null) : null);
  const m = (i: number) => members[i % members.length]!;

  const appt = (a: Partial<Appointment> & Pick<Appointment, 'regFee'>) => {
    const id = nextId('appointments');
    db.appointments.push({
      id,
      shopId: shop.id,
      status: 'done',
      customerId: null,
      petId: null,
      doctorId: drA,
      regNo: '',
      payStatus: a.regFee > 0 ? 'unpaid' : 'none',
      prescriptions: [],
      rxPayStatus: 'none',
      labItems: [],
      labPayStatus: 'none',
      date: today,
      timeSlot: '09:00-09:30',
      paidBy: {},
      ...a,
    });
    return id;
  };
  const rx = (name: string, price: number, qty: number, itemId: number | null = null): Prescription => ({
    itemId,
    name,
    price,
    qty,
  });
  const lab = (name: string, price: number, kind: LabItem['kind'], qty = 1): LabItem => ({
    name,
    price,
    qty,
    kind,
  });
  const regNo = (n: number) =>
    `GH${today.replaceAll('-', '')}${String(shop.id)}${String(n).padStart(3, '0')}`;

  const vacc = (v: Partial<Vaccination> & Pick<Vaccination, 'name' | 'price'>) => {
    db.vaccinations.push({
      id: nextId('vaccinations'),
      shopId: shop.id,
      customerId: null,
      petId: null,
      planBatch: null,
      qty: 1,
      payStatus: 'unpaid',
      givenAt: ctx.dayAt(0, 10, 0),
      ...v,
    });
  };
  const batch = (n: number) => `VP${today.replaceAll('-', '')}${shop.id}${String(n).padStart(2, '0')}`;

  const stay = (s: Partial<Stay> & Pick<Stay, 'kind' | 'days' | 'dailyFee'>) => {
    const id = nextId('stays');
    db.stays.push({
      id,
      shopId: shop.id,
      status: 'staying',
      customerId: null,
      petId: null,
      doctorId: null,
      apptId: null,
      caseNo: `${s.kind === 'boarding' ? 'JY' : 'ZY'}${shop.id}${String(id).padStart(4, '0')}`,
      regOwed: 0,
      rxItems: [],
      labItems: [],
      settled: false,
      startedAt: ctx.dayAt(s.days, 15, 0),
      ...s,
    });
  };

  if (!shop.isHead) {
    appt({
      customerId: m(0).id,
      petId: pet(m(0)),
      regNo: regNo(1),
      regFee: 1500,
      prescriptions: [rx('维生素B族片', 1800, 1)],
      rxPayStatus: 'unpaid',
      timeSlot: '10:00-10:30',
    });
    vacc({ customerId: m(1).id, petId: pet(m(1)), name: '狂犬疫苗', price: 6000 });
    stay({ kind: 'boarding', customerId: m(2).id, petId: pet(m(2)), days: 2, dailyFee: 6000 });
    return;
  }

  // Appointments. The first has every part unpaid, with a drug of the catalogue and one outside it.
  const first = appt({
    customerId: m(0).id,
    petId: pet(m(0)),
    doctorId: drA,
    regNo: regNo(1),
    regFee: 2000,
    prescriptions: [
      ...(drug ? [rx(drug.name, drug.price, 2, drug.id)] : []),
      rx('阿莫西林克拉维酸钾片', 3500, 1),
    ],
    rxPayStatus: 'unpaid',
    labItems: [lab('血常规', 8000, 'lab'), lab('X光片', 12000, 'imaging')],
    labPayStatus: 'unpaid',
    timeSlot: '09:00-09:30',
  });
  // Another doctor's: only the registration fee, no number.
  appt({
    customerId: m(1).id,
    petId: pet(m(1)),
    doctorId: drB,
    status: 'consulting',
    regFee: 1500,
    timeSlot: '10:00-10:30',
  });
  // Registration paid already; the prescription waits.
  appt({
    customerId: m(2).id,
    petId: pet(m(2)),
    regNo: regNo(3),
    regFee: 2000,
    payStatus: 'paid',
    prescriptions: [rx('耳漂洗液', 4500, 1)],
    rxPayStatus: 'unpaid',
    timeSlot: '11:00-11:30',
  });
  // Not pending: cancelled, everything paid, and one without a member.
  appt({ customerId: m(3).id, petId: pet(m(3)), status: 'cancelled', regNo: regNo(4), regFee: 2000 });
  appt({
    customerId: m(4).id,
    petId: pet(m(4)),
    regNo: regNo(5),
    regFee: 2000,
    payStatus: 'paid',
    labItems: [lab('粪便检查', 3000, 'lab')],
    labPayStatus: 'paid',
  });
  appt({ status: 'waiting', regNo: regNo(6), regFee: 1000, timeSlot: '14:00-14:30' });

  // Vaccinations: a plan batch of two, one alone given twice, one of no member, one paid.
  vacc({ customerId: m(3).id, petId: pet(m(3)), planBatch: batch(1), name: '猫三联疫苗', price: 8000 });
  vacc({ customerId: m(3).id, petId: pet(m(3)), planBatch: batch(1), name: '狂犬疫苗', price: 6000 });
  vacc({ customerId: m(4).id, petId: pet(m(4)), name: '体内驱虫', price: 3000, qty: 2 });
  vacc({ name: '体外驱虫', price: 4000 });
  vacc({ customerId: m(5).id, petId: pet(m(5)), name: '犬四联疫苗', price: 9000, payStatus: 'paid' });

  // Stays: a hospital stay running after the first appointment, a finished boarding, a settled
  // one, and a finished hospital stay with no room charged.
  stay({
    kind: 'inpatient',
    customerId: m(0).id,
    petId: pet(m(0), 1),
    doctorId: drA,
    apptId: first,
    days: 3,
    dailyFee: 15000,
    regOwed: 2000,
    rxItems: [{ name: '葡萄糖注射液', price: 2500, qty: 2 }],
    labItems: [{ name: '生化全项', price: 15000, kind: 'lab' }],
  });
  stay({
    kind: 'boarding',
    status: 'finished',
    customerId: m(5).id,
    petId: pet(m(5)),
    days: 4,
    dailyFee: 8000,
  });
  stay({ kind: 'boarding', customerId: m(6).id, petId: pet(m(6)), days: 2, dailyFee: 8000, settled: true });
  stay({
    kind: 'inpatient',
    status: 'finished',
    customerId: m(7).id,
    doctorId: drB,
    days: 0,
    dailyFee: 12000,
    rxItems: [{ name: '头孢注射液', price: 3000, qty: 1 }],
    labItems: [{ name: 'B超', price: 10000, kind: 'imaging' }],
  });
}
