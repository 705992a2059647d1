import { asList, asObject, integerOr, textOr } from '@/services/jsonFields';
import { logError } from '@/services/log';
import { bearer, getJson } from '@/services/rest';

/** One department of the body. */
export interface Department {
  id: string;
  name: string;
  orderNo: number;
  isBranch: number;
  isPort: number;
  tahreezToFlag: number;
  departmentNumber: number;
}

export const DEPARTMENTS_PATH = 'api/depts/GetDepartsData';

/** Reads one department; an integer given as text, or any other type, fails. */
export function readDepartment(json: unknown): Department {
  const o = asObject(json, 'department');
  return {
    id: textOr(o, 'Idguid', '-'),
    name: textOr(o, 'Name', '-'),
    orderNo: integerOr(o, 'OrderNo', 0),
    isBranch: integerOr(o, 'IsBranch', 0),
    isPort: integerOr(o, 'IsPort', 0),
    tahreezToFlag: integerOr(o, 'TahreezToFlag', 0),
    departmentNumber: integerOr(o, 'DEPARTMENT_ID', 0),
  };
}

export function writeDepartment(d: Department): Record<string, string | number> {
  return {
    Idguid: d.id,
    Name: d.name,
    OrderNo: d.orderNo,
    IsBranch: d.isBranch,
    IsPort: d.isPort,
    TahreezToFlag: d.tahreezToFlag,
    DEPARTMENT_ID: d.departmentNumber,
  };
}

/** The body's departments, in the service's order. */
export async function fetchDepartments(token: string): Promise<Department[]> {
  try {
    const json = await getJson(DEPARTMENTS_PATH, bearer(token));
    return asList(json, 'departments').map(readDepartment);
  } catch (error) {
    logError('Error fetching departments: ', error);
    throw new Error('error when Get data');
  }
}

/** The departments whose name holds the typed text, letter case aside. */
export function suggestDepartments(
  departments: readonly Department[],
  typed: string,
): Department[] {
  const wanted = typed.toLowerCase();
  return departments.filter((d) => d.name.toLowerCase().includes(wanted));
}
