import type { ComponentType } from 'react';

import BugunOdemelerScreen from '../screens/account/BugunOdemelerScreen';
import DetailsScreen from '../screens/account/DetailsScreen';
import InvoicesScreen from '../screens/account/InvoicesScreen';
import OdemeAlScreen from '../screens/account/OdemeAlScreen';
import FiberDkDetayScreen from '../screens/fiber/FiberDkDetayScreen';
import FiberDkFormScreen from '../screens/fiber/FiberDkFormScreen';
import FiberHaritaScreen from '../screens/fiber/FiberHaritaScreen';
import FiberPopDetayScreen from '../screens/fiber/FiberPopDetayScreen';
import FiberProjelerScreen from '../screens/fiber/FiberProjelerScreen';
import FiberSkDetayScreen from '../screens/fiber/FiberSkDetayScreen';
import FiberSkFormScreen from '../screens/fiber/FiberSkFormScreen';
import FiberSokaklarScreen from '../screens/fiber/FiberSokaklarScreen';
import OnayBekleyenOntlerScreen from '../screens/fiber/OnayBekleyenOntlerScreen';
import ConfigureApiScreen from '../screens/shell/ConfigureApiScreen';
import HomeScreen from '../screens/shell/HomeScreen';
import LoginScreen from '../screens/shell/LoginScreen';
import BasvuruDuzenleScreen from '../screens/sales/BasvuruDuzenleScreen';
import BasvurularScreen from '../screens/sales/BasvurularScreen';
import LeadDetayScreen from '../screens/sales/LeadDetayScreen';
import LeadsScreen from '../screens/sales/LeadsScreen';
import YeniBasvuruScreen from '../screens/sales/YeniBasvuruScreen';
import YeniLeadScreen from '../screens/sales/YeniLeadScreen';
import ActiveOrdersScreen from '../screens/service_desk/ActiveOrdersScreen';
import CMBildirScreen from '../screens/service_desk/CMBildirScreen';
import CloseTicketScreen from '../screens/service_desk/CloseTicketScreen';
import IsDetayScreen from '../screens/service_desk/IsDetayScreen';
import IsListesiScreen from '../screens/service_desk/IsListesiScreen';
import CagriRaporuScreen from '../screens/service_desk/CagriRaporuScreen';
import StockListScreen from '../screens/service_desk/StockListScreen';
import TasksScreen from '../screens/service_desk/TasksScreen';

/** Records passed whole between screens; their fields are the server's. */
export type TicketParam = Record<string, unknown>;
export type PendingApplicationParam = Record<string, unknown>;
export type LeadParam = Record<string, unknown>;
export type FiberRecordParam = Record<string, unknown>;

export type RootParamList = {
  Login: undefined;
  Settings: undefined;
  Home: undefined;
  Details: { abone_no: string };
  Invoices: { abone_no: string };
  IsListesi: undefined;
  OpenOrders: { type: string };
  CompletedOrders: { type: string };
  CMBildir: undefined;
  BugunOdemeler: undefined;
  IsDetay: { ticket: TicketParam };
  CloseTicket: { ticket?: TicketParam } | undefined;
  StockList: undefined;
  Tasks: undefined;
  OdemeAl: undefined;
  YeniBasvuru: undefined;
  Basvurular: undefined;
  BasvuruDuzenle: { basvuru: PendingApplicationParam };
  FiberProjeler: undefined;
  FiberHarita: { projeId: number | string; projeAdi?: string };
  FiberPopDetay: { projeId: number | string; popId: number | string; popAdi?: string };
  FiberSokaklar: { projeId: number | string; projeAdi?: string };
  FiberDkDetay: { dkId: number };
  FiberSkDetay: { skId: number };
  FiberDkForm: { projeId: number | string; popId?: number | string; duzenle?: FiberRecordParam };
  FiberSkForm: { projeId: number | string; dkId?: number | string; duzenle?: FiberRecordParam };
  OnayBekleyenOntler: undefined;
  CagriRaporu: undefined;
  Leads: undefined;
  LeadDetay: { lead: LeadParam };
  YeniLead: undefined;
};

export type RouteName = keyof RootParamList;

export interface RouteEntry {
  name: RouteName;
  // screens take their own typed props; the table only needs to mount them
  component: ComponentType<any>;
  title: string;
  initialParams?: object;
}

export const signedOutRoutes: RouteEntry[] = [
  { name: 'Login', component: LoginScreen, title: 'Giriş' },
  { name: 'Settings', component: ConfigureApiScreen, title: 'Yapılandır' },
];

export const signedInRoutes: RouteEntry[] = [
  { name: 'Home', component: HomeScreen, title: 'Orvanta' },
  { name: 'Details', component: DetailsScreen, title: 'Detaylar', initialParams: { abone_no: '0' } },
  { name: 'Settings', component: ConfigureApiScreen, title: 'Yapılandır' },
  { name: 'Invoices', component: InvoicesScreen, title: 'Faturalar', initialParams: { abone_no: '0' } },
  { name: 'IsListesi', component: IsListesiScreen, title: 'İş Listesi' },
  { name: 'OpenOrders', component: ActiveOrdersScreen, title: 'Açık İşler', initialParams: { type: '-1' } },
  { name: 'CompletedOrders', component: ActiveOrdersScreen, title: 'Tamamlanmış İşler', initialParams: { type: '1' } },
  { name: 'CMBildir', component: CMBildirScreen, title: 'Çağrı Merkezine Bildir' },
  { name: 'BugunOdemeler', component: BugunOdemelerScreen, title: 'Bugün Ödemeler' },
  { name: 'IsDetay', component: IsDetayScreen, title: 'İş Detayı' },
  { name: 'CloseTicket', component: CloseTicketScreen, title: 'Arıza Kapat' },
  { name: 'StockList', component: StockListScreen, title: 'Stok Listesi' },
  { name: 'Tasks', component: TasksScreen, title: 'Görevler' },
  { name: 'OdemeAl', component: OdemeAlScreen, title: 'Ödeme Al' },
  { name: 'YeniBasvuru', component: YeniBasvuruScreen, title: 'Yeni Başvuru' },
  { name: 'Basvurular', component: BasvurularScreen, title: 'Başvurular' },
  { name: 'BasvuruDuzenle', component: BasvuruDuzenleScreen, title: 'Başvuru Düzenle' },
  { name: 'FiberProjeler', component: FiberProjelerScreen, title: 'Fiber Saha' },
  { name: 'FiberHarita', component: FiberHaritaScreen, title: 'Fiber Proje' },
  { name: 'FiberPopDetay', component: FiberPopDetayScreen, title: 'POP Detayı' },
  { name: 'FiberSokaklar', component: FiberSokaklarScreen, title: 'Sokaklar' },
  { name: 'FiberDkDetay', component: FiberDkDetayScreen, title: 'DK Detayı' },
  { name: 'FiberSkDetay', component: FiberSkDetayScreen, title: 'SK Detayı' },
  { name: 'FiberDkForm', component: FiberDkFormScreen, title: 'DK Ekle' },
  { name: 'FiberSkForm', component: FiberSkFormScreen, title: 'SK Ekle' },
  { name: 'OnayBekleyenOntler', component: OnayBekleyenOntlerScreen, title: "Onay Bekleyen ONT'ler" },
  { name: 'CagriRaporu', component: CagriRaporuScreen, title: 'Çağrı Merkezi Raporu' },
  { name: 'Leads', component: LeadsScreen, title: 'Satış / Potansiyel' },
  { name: 'LeadDetay', component: LeadDetayScreen, title: 'Lead Detayı' },
  { name: 'YeniLead', component: YeniLeadScreen, title: 'Yeni Potansiyel' },
];
