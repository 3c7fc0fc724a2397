import SearchOutlined from '@mui/icons-material/SearchOutlined';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';

/** Logging without a photo: "Найти" opens the catalogue. */
export function DiaryQuickActions({ onFind }: { onFind: () => void }) {
  return (
    <Card
      component="section"
      sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Typography component="h2" sx={{ fontWeight: 800 }}>
        Записать в дневник
      </Typography>
      <Button variant="outlined" startIcon={<SearchOutlined />} onClick={onFind}>
        Найти
      </Button>
    </Card>
  );
}
