import { CLEAR_PHRASE } from '../../src/contract/personal';
import type { z } from '../../src/contract/zod';
import { addDays } from '../../src/lib/days';
import { BRANCH_BOSS, type Chain, inputOf, today } from './accessChain';
import { catalogueAndCommissionInputs, staffAndFloorInputs } from './accessInputsBack';
import { customerAndMemberInputs, tillAndCardInputs } from './accessInputsFront';

/** Inputs the generator cannot guess: rules beyond the shape, or a value that tests the scoping. */
function inputTable(chain: Chain): Record<string, unknown> {
  return {
    ...customerAndMemberInputs(chain),
    ...tillAndCardInputs(chain),
    ...catalogueAndCommissionInputs(chain),
    ...staffAndFloorInputs(chain),
  };
}

const dateHints: Record<string, string> = {
  from: addDays(today, -60),
  dateFrom: addDays(today, -60),
  startDate: addDays(today, -60),
  to: addDays(today, 7),
  dateTo: addDays(today, 7),
  endDate: addDays(today, 7),
};

/** Values for fields by name; ids name a row of the head store. */
function hintFor(key: string, chain: Chain): unknown {
  const h = chain.headRows;
  const ids: Record<string, number> = {
    staffId: h.staffId,
    customerId: h.member.id,
    memberId: h.member.id,
    itemId: h.itemId,
    cardId: h.cardId,
    orderId: h.orderId,
    templateId: h.templateId,
    shopId: chain.head,
  };
  if (key in ids) return ids[key];
  // Filters by rows of tables that do not exist yet are left out.
  if (key === 'supplierId') return undefined;
  if (key === 'id' || key.endsWith('Id')) {
    throw new Error(`no head-store row for the field "${key}": add it to the hints or the input table`);
  }
  if (key in dateHints) return dateHints[key];
  const texts: Record<string, unknown> = {
    phone: h.member.phone,
    email: 'shop@example.cn',
    pwd: BRANCH_BOSS.password,
    oldPwd: BRANCH_BOSS.password,
    password: BRANCH_BOSS.password,
    newPwd: '654321',
    confirm: CLEAR_PHRASE,
    keyword: '',
    name: '测试名称',
    logo: '',
    banner: '',
    birthday: '1990-01-01',
    gender: '女',
    page: 1,
    pageSize: 20,
  };
  return texts[key];
}

/** A value the schema accepts, built from its shape; optional fields are filled too. */
function sample(schema: z.ZodType, key: string, chain: Chain): unknown {
  const def = schema._zod.def as unknown as Record<string, unknown> & { type: string };
  const hint = hintFor(key, chain);
  switch (def.type) {
    case 'optional':
      // Left out unless its name says what to put there (a row id, a date, a password).
      return hint === undefined ? undefined : sample(def.innerType as z.ZodType, key, chain);
    case 'nullable':
    case 'default':
    case 'prefault':
    case 'catch':
    case 'readonly':
      return sample(def.innerType as z.ZodType, key, chain);
    case 'pipe':
      return sample(def.in as z.ZodType, key, chain);
    case 'object': {
      const shape = def.shape as Record<string, z.ZodType>;
      const fields = Object.entries(shape).map(([k, v]) => [k, sample(v, k, chain)] as const);
      return Object.fromEntries(fields.filter(([, v]) => v !== undefined));
    }
    case 'array':
      return [sample(def.element as z.ZodType, key, chain)];
    case 'string': {
      if (typeof hint === 'string') return hint;
      const bag = schema._zod.bag as { maximum?: number };
      return '测试内容'.slice(0, bag.maximum ?? 4);
    }
    case 'number': {
      if (typeof hint === 'number') return hint;
      const bag = schema._zod.bag as { minimum?: number };
      return Math.max(1, bag.minimum ?? 1);
    }
    case 'boolean':
      // Switches of a shop mostly start on, so a change that reaches the wrong shop shows.
      return false;
    case 'enum':
      return Object.values(def.entries as Record<string, unknown>)[0];
    case 'literal':
      return (def.values as unknown[])[0];
    default:
      throw new Error(`cannot make up a value of type ${def.type} for "${key}": add an input to the table`);
  }
}

export function inputFor(path: string, chain: Chain): unknown {
  const table = inputTable(chain);
  if (path in table) return table[path];
  const schema = inputOf(path);
  return schema ? sample(schema, '', chain) : undefined;
}
