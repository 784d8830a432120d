export { useQueryClient } from '@tanstack/react-query';
export { ApiProvider, defaultApi, TRPCProvider, useTRPC, useTRPCClient } from './ApiProvider';
export { type CallOptions, callProcedure } from './callProcedure';
export { type Api, type CreateApiOptions, createApi, isNetworkFailure } from './client';
export { errorText } from './errorText';
export { envelopeLink } from './link';
export { useLogout, useSession } from './session';
export { cacheStorageKey, clearStaffToken, readStaffToken, storeStaffToken } from './token';
