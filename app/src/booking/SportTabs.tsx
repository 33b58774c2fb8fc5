/** "Choose a Sport": the selected branch's sports as tabs, by name, scrolling within their own row. */
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useBookingSession } from '../core/useBookingSession';
import { sportTabs } from './sportSelection';

export function SportTabs({ onPick }: { onPick: (serviceId: string) => void }) {
  const servicesMap = useBookingSession((s) => s.servicesMap);
  const branchId = useBookingSession((s) => s.selectedLocation);
  const selected = useBookingSession((s) => s.selectedService);
  const tabs = sportTabs(servicesMap, branchId);
  // A service the tabs do not show (a class, say, named by the address) leaves no tab selected.
  const value = tabs.some((t) => t.id === selected) ? selected : false;

  return (
    <Box component="section" aria-labelledby="sport-heading" sx={{ width: '100%', minWidth: 0 }}>
      <Typography
        id="sport-heading"
        component="h2"
        sx={{ fontWeight: 700, fontSize: '1.25rem', textAlign: 'center', my: 1.5 }}
      >
        Choose a Sport
      </Typography>
      <Tabs
        value={value}
        onChange={(_event, id: string) => onPick(id)}
        variant="scrollable"
        scrollButtons
        allowScrollButtonsMobile
        aria-labelledby="sport-heading"
        sx={{ minHeight: 44, '& .MuiTab-root': { minHeight: 44 }, '& .MuiTabs-scrollButtons': { width: 44 } }}
      >
        {tabs.map((service) => (
          <Tab key={service.id} value={service.id} label={service.name} />
        ))}
      </Tabs>
    </Box>
  );
}
