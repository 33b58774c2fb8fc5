/** "/gym-membership": the company's gym memberships, one card each, with the way to buy one. */
import Button from '@mui/material/Button';
import { defineMessage, defineMessages, useIntl } from 'react-intl';
import { useNavigate, useSearchParams } from 'react-router';
import { useCompanyLoader } from '../core/company/useCompanyLoader';
import { QueryCache } from '../core/queryCache';
import type { ServicesMap } from '../core/sessionTypes';
import { MembershipDetailsBlock } from './MembershipDetailsBlock';
import { OfferCard, OfferCatalogue, useSeasonYear } from './OfferCards';
import { offersOfType, serviceNameOf } from './offers';

/**
 * Two wordings of the validity line: one names the season's year, the other stands in when no year
 * is known.
 */
const messages = defineMessages({
  heading: { id: 'memberships.heading', defaultMessage: 'Gym Membership' },
  validity: defineMessage<{ season: string }>({
    id: 'memberships.validity',
    defaultMessage: 'All Gym Membership are valid for the Corvena {season} Season only',
  }),
  validityWithoutSeason: {
    id: 'memberships.validityWithoutSeason',
    defaultMessage: 'All Gym Membership are valid for the current Corvena Season only',
  },
  purchase: { id: 'memberships.purchase', defaultMessage: 'Purchase Membership' },
});

/**
 * One shared empty map, so renders before the company has loaded get the same object each time
 * instead of a new one.
 */
const NO_SERVICES: ServicesMap = new Map();

/**
 * `now` is a clock that can be replaced, so the season's year can be worked out for a fixed
 * moment.
 */
function MembershipCatalogueScreenContent({ now = Date.now }: { now?: () => number }) {
  const season = useSeasonYear(now);
  const [params] = useSearchParams();
  // A missing `companyId` is passed on as an empty string. While nothing is held, the company is
  // undefined and the services map is empty; `retry` is offered only after a failure.
  const { held, loading, failed, retry } = useCompanyLoader(params.get('companyId') ?? '');
  const company = held?.company;
  const services = held?.maps.servicesMap ?? NO_SERVICES;
  const navigate = useNavigate();
  const intl = useIntl();
  // Used twice below: as the validity line itself when there is no season, and as a separate prop
  // beside it.
  const withoutSeason = intl.formatMessage(messages.validityWithoutSeason);

  return (
    <OfferCatalogue
      loading={loading}
      onRetry={failed ? retry : undefined}
      heading={intl.formatMessage(messages.heading)}
      // The year as a plain string: a number would be grouped ("2,026").
      validity={season ? intl.formatMessage(messages.validity, { season: String(season) }) : withoutSeason}
      validityWithoutSeason={withoutSeason}
    >
      {offersOfType(company, 'membership').map((offer, index) => {
        // Used on the card and again in the purchase address. That address carries only the
        // service name, price and membership name, which the purchase screen reads back; the
        // length in days is not passed on, so that screen shows no duration row.
        const serviceName = serviceNameOf(services, offer.serviceId);
        return (
          <OfferCard key={offer.id ?? index}>
            <MembershipDetailsBlock
              title={offer.name}
              serviceName={serviceName}
              days={offer.days}
              price={offer.price}
            />
            <Button
              variant="contained"
              onClick={() =>
                void navigate(
                  `/membershipPurchase?${new URLSearchParams({
                    membershipServiceName: serviceName,
                    membershipPrice: String(offer.price),
                    membershipName: offer.name ?? '',
                  })}`,
                )
              }
            >
              {intl.formatMessage(messages.purchase)}
            </Button>
          </OfferCard>
        );
      })}
    </OfferCatalogue>
  );
}

/**
 * The content is a component of its own so that its hooks, the company loader among them, run
 * beneath `QueryCache`; called here, they would run outside it.
 */
export default function MembershipCatalogueScreen(props: { now?: () => number }) {
  return (
    <QueryCache>
      <MembershipCatalogueScreenContent {...props} />
    </QueryCache>
  );
}
