// The area clients of the clubs code, built by `KelvantoApi` on first use over its HTTP client.
import { registerAreaClient } from '../../core/data/api/KelvantoAreaClients';
import {
  _KelvantoCountryApi,
  type KelvantoCountryApi,
} from '../../accounts/countries/data/KelvantoCountryApi';
import {
  _KelvantoTimezoneApi,
  type KelvantoTimezoneApi,
} from '../../accounts/timezones/data/KelvantoTimezoneApi';
import { _KelvantoClubApi, type KelvantoClubApi } from './KelvantoClubApi';
import { _KelvantoMembershipApi, type KelvantoMembershipApi } from './KelvantoMembershipApi';
import { _KelvantoUsersApi, type KelvantoUsersApi } from './KelvantoUsersApi';

/**
 * This merge exists for the type checker alone. A key added here also needs a registerAreaClient
 * call below under the same name, or the typed client has nothing behind it at run time.
 */
declare module '../../core/data/api/KelvantoAreaClients' {
  interface KelvantoAreaClients {
    clubs: KelvantoClubApi;
    users: KelvantoUsersApi;
    membership: KelvantoMembershipApi;
    countries: KelvantoCountryApi;
    timezones: KelvantoTimezoneApi;
  }
}

// Registration is a side effect of loading the module, so it has to be imported before one of
// these clients is used.
registerAreaClient('clubs', (http) => new _KelvantoClubApi(http));
registerAreaClient('users', (http) => new _KelvantoUsersApi(http));
registerAreaClient('membership', (http) => new _KelvantoMembershipApi(http));
registerAreaClient('countries', (http) => new _KelvantoCountryApi(http));
registerAreaClient('timezones', (http) => new _KelvantoTimezoneApi(http));
