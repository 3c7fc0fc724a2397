package app.vemora.vaviz;

import android.app.PendingIntent;
import android.appwidget.AppWidgetManager;
import android.appwidget.AppWidgetProvider;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.os.Bundle;
import android.view.View;
import android.widget.RemoteViews;

/** The home-screen widget: today's title, summary and reminder on the brand colour. */
public class VemoraWidgetProvider extends AppWidgetProvider {
    @Override
    public void onUpdate(Context context, AppWidgetManager manager, int[] widgetIds) {
        for (int id : widgetIds) draw(context, manager, id);
    }

    @Override
    public void onAppWidgetOptionsChanged(
            Context context, AppWidgetManager manager, int widgetId, Bundle options) {
        draw(context, manager, widgetId);
    }

    /** Redraws every placed widget with the stored texts. */
    static void refreshAll(Context context) {
        AppWidgetManager manager = AppWidgetManager.getInstance(context);
        int[] ids = manager.getAppWidgetIds(new ComponentName(context, VemoraWidgetProvider.class));
        for (int id : ids) draw(context, manager, id);
    }

    private static void draw(Context context, AppWidgetManager manager, int widgetId) {
        int widthDp = manager.getAppWidgetOptions(widgetId)
                .getInt(AppWidgetManager.OPTION_APPWIDGET_MIN_WIDTH, 0);
        WidgetTexts texts = WidgetTexts.read(new PreferencesTextStore(context)).fitted(widthDp);
        RemoteViews views = new RemoteViews(context.getPackageName(), R.layout.vemora_widget);
        views.setTextViewText(R.id.widget_title, texts.title);
        views.setTextViewText(R.id.widget_summary, texts.summary);
        views.setTextViewText(R.id.widget_reminder, texts.reminder);
        views.setViewVisibility(
                R.id.widget_reminder, texts.reminder.isEmpty() ? View.GONE : View.VISIBLE);
        views.setOnClickPendingIntent(R.id.widget_root, openApp(context));
        manager.updateAppWidget(widgetId, views);
    }

    private static PendingIntent openApp(Context context) {
        Intent intent = new Intent(context, MainActivity.class)
                .setAction(Intent.ACTION_MAIN)
                .addCategory(Intent.CATEGORY_LAUNCHER)
                .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        return PendingIntent.getActivity(
                context, 0, intent, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
    }
}
