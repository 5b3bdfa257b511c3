#!/bin/sh
# Regenerates the placeholder pictures of the main menu and the tab bars with ffmpeg (Debian's package).
# Drawn from expressions so no outside picture is needed; run from this folder.
set -e
png() { # name size alpha-expression r g b
  ffmpeg -v error -y -f lavfi -i "color=c=black@0:s=$2,format=rgba" -frames:v 1 \
    -vf "geq=r='$4':g='$5':b='$6':a='$3'" "$1"
}
D='hypot(X-W/2,Y-H/2)'
# Close cross.
png icon_close_blue.png 60x60 "if((lt(abs(X-Y),5)+lt(abs(X+Y-W),5))*between(X,12,48),255,0)" 2 179 250
# Bell: a dome and a clapper.
BELL="if(lt(hypot(X-30,Y-30),18)*lt(Y,44)+between(Y,40,44)*between(X,8,52)+lt(hypot(X-30,Y-49),5),255,0)"
png icon_notification.png 60x60 "$BELL" 2 179 250
# Dive computer: a ring with a face, dimmed when not focused.
J3="if(between($D,18,26)+lt($D,10),255,0)"
png icon_J3.png 60x60 "$J3" 123 154 173
png icon_J3_Active.png 60x60 "$J3" 2 179 250
# Main menu bar and its plus button.
png background.png 1000x144 "255" 255 255 255
png icon_add.png 150x150 "if(lt($D,70),255,0)" 'if(lt(abs(X-75),8)*between(Y,40,110)+lt(abs(Y-75),8)*between(X,40,110),255,2)' 'if(lt(abs(X-75),8)*between(Y,40,110)+lt(abs(Y-75),8)*between(X,40,110),255,179)' 'if(lt(abs(X-75),8)*between(Y,40,110)+lt(abs(Y-75),8)*between(X,40,110),255,250)'
# Tab icons: inactive in dark, active in blue.
icon() { # name alpha
  png "icon_$1_inactive.png" 48x48 "$2" 67 108 134
  png "icon_$1_active.png" 48x48 "$2" 2 179 250
}
icon profile "if(lt(hypot(X-24,Y-16),9)+lt(hypot(X-24,Y-46),18)*lt(Y,44),255,0)"
icon timeline "if(lt(abs(X-24),3)+lt(hypot(X-24,Y-12),6)+lt(hypot(X-24,Y-36),6),255,0)"
icon discover "if(between(hypot(X-24,Y-24),16,21)+lt(abs(X-Y),3)*between(X,14,34),255,0)"
icon more "if(lt(hypot(X-10,Y-24),5)+lt(hypot(X-24,Y-24),5)+lt(hypot(X-38,Y-24),5),255,0)"
# Dive computer status card: the white J3 on the blue card.
png icon_J3_white.png 60x60 "$J3" 255 255 255
# Link to the J3: a cloud, whole when connected, struck through when not.
CLOUD="lt(hypot(X-22,Y-34),12)+lt(hypot(X-36,Y-28),15)+lt(hypot(X-46,Y-38),9)+between(X,22,46)*between(Y,34,47)"
png icon_Cloud_connected.png 60x60 "if($CLOUD,255,0)" 2 179 250
png icon_Cloud_disconnected.png 60x60 "if(($CLOUD)*gt(abs(X-Y+2),3)+lt(abs(X-Y),2)*between(X,8,52),255,0)" 67 108 134
# Battery: an outline with a cap, filled to its level (empty: outline only).
battery() { # name fill-width
  png "icon_Battery_$1.png" 60x60 \
    "if(between(X,6,50)*between(Y,18,42)*(lt(X,9)+gt(X,47)+lt(Y,21)+gt(Y,39))+between(X,51,55)*between(Y,25,35)+between(X,11,11+$2)*between(Y,23,37)*gt($2,0),255,0)" \
    67 108 134
}
battery empty 0
for level in 10 20 30 40 50 60 70 80 90 100; do battery "$level" "$((level * 34 / 100))"; done
# Pairing screen: the camera and check icons of its round buttons, and the frame over the camera.
png icon_camera_white.png 60x60 "if(between(X,10,50)*between(Y,20,46)*gt(hypot(X-30,Y-33),9)+lt(hypot(X-30,Y-33),5)+between(X,22,34)*between(Y,15,20),255,0)" 255 255 255
png icon_check_white.png 60x60 "if(lt(abs(Y-X-8),3)*between(X,14,26)+lt(abs(Y+X-60),3)*between(X,26,46),255,0)" 255 255 255
png qr_overlay.png 300x300 "if((lt(X,60)+gt(X,240))*(lt(Y,60)+gt(Y,240))*(between(X,30,36)+between(X,264,270)+between(Y,30,36)+between(Y,264,270))*between(X,30,270)*between(Y,30,270),255,0)" 255 255 255
# The J3 of the dive computer promo: the watch face with its strap.
P='hypot(X-200,Y-200)'
png j3_promo.png 400x400 "if(between($P,110,150)+lt($P,70)+between(X,160,240)*(lt(Y,60)+gt(Y,340))*gt($P,150),255,0)" 2 179 250
