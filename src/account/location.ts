import { asList, asObject, textOr } from '@/services/jsonFields';

/** A governorate or a district of the sign-up lists. */
export interface Location {
  id: string;
  parentId: string;
  name: string;
}

/** A present value that is not a text makes the reading fail; absent or null reads "-". */
export function readLocation(json: unknown): Location {
  const o = asObject(json, 'location');
  return {
    id: textOr(o, 'IDGUID', '-'),
    parentId: textOr(o, 'PARENT_GUID', '-'),
    name: textOr(o, 'Name', '-'),
  };
}

export function writeLocation(location: Location): Record<string, string> {
  return { IDGUID: location.id, PARENT_GUID: location.parentId, Name: location.name };
}

export function readLocationList(json: unknown): Location[] {
  return asList(json, 'locations').map(readLocation);
}
