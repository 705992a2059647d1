export function isAllowedServiceOrigin(address: string, allowLoopbackHttp: boolean): boolean;
