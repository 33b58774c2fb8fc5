/** The company read's request and cache keys, apart from the library so the readers of a held company stay light. */

/** The company list request as the app and the host page send it: a POST without a body. */
export const companyListRequest = { path: '/booking/getCompanies' } as const;

export const companyKeys = {
  all: ['company'] as const,
  list: () => [...companyKeys.all, companyListRequest.path] as const,
  company: (companyId: string) => [...companyKeys.list(), companyId] as const,
};
