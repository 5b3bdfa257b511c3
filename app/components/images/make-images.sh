#!/bin/sh
# Regenerates the kit's placeholder pictures and the backdrop clip with ffmpeg (Debian's package).
# Drawn from expressions so no outside picture is needed; run from this folder.
set -e
png() { # name size alpha-expression r g b
  ffmpeg -v error -y -f lavfi -i "color=c=black@0:s=$2,format=rgba" -frames:v 1 \
    -vf "geq=r='$4':g='$5':b='$6':a='$3'" "$1"
}
# Distance of the pixel from the picture's centre, in pixels.
D='hypot(X-W/2,Y-H/2)'
png icon_cancel.png 60x60 "if(lt(hypot(X,Y),0)+lt(abs(X-Y),5)*between(X,12,48)+lt(abs(X+Y-W),5)*between(X,12,48),255,0)" 67 108 134
png icon_edit_white.png 60x60 "if(lt(abs(X+Y-W),6)*between(X,14,44)+lt($D,0),255,0)+if(lt(hypot(X-12,Y-48),5),255,0)" 255 255 255
png icon_search_white.png 60x60 "if(between($D,9,14)*lt(X,40)*lt(Y,40)+between(hypot(X-25,Y-25),11,16)+lt(abs(X-Y),4)*between(X,36,52),255,0)" 255 255 255
png icon_location.png 60x60 "if(between(hypot(X-30,Y-24),6,14)+lt(abs(X-30),18-abs(Y-24)*0.5)*between(Y,30,52)*lt(abs(X-30),(52-Y)*0.45),255,0)" 255 255 255
png icon_tag.png 60x60 "if(lt(abs(X-30)+abs(Y-30),22)*gt(hypot(X-22,Y-22),5),255,0)" 255 255 255
png icon_down_blue.png 40x40 "if(lt(abs(Y-26+abs(X-20)*0.7),3)*between(X,6,34),255,0)" 2 179 250
png bag.png 300x300 "if(between(X,60,240)*between(Y,110,270)+between(hypot(X-150,Y-110),40,56)*lt(Y,110),255,0)" 'if(lt(Y,110),40,67+Y/10)' 'if(lt(Y,110),65,108+Y/20)' 'if(lt(Y,110),81,134)'
png diver_badge_team.png 52x52 "if(lt($D,25),255,0)" 'if(lt(abs(X-26)+abs(Y-26),10),255,2)' 'if(lt(abs(X-26)+abs(Y-26),10),255,179)' 'if(lt(abs(X-26)+abs(Y-26),10),255,250)'
png diver_badge_ambassador.png 52x52 "if(lt($D,25),255,0)" 'if(lt(abs(X-26)+abs(Y-26),10),255,242)' 'if(lt(abs(X-26)+abs(Y-26),10),255,0)' 'if(lt(abs(X-26)+abs(Y-26),10),255,111)'
# The date button's calendar, the time button's clocks and the ruler's tick marks.
png icon_date_blue.png 60x60 "if(between(X,10,50)*between(Y,14,50)*(lt(X,14)+gt(X,46)+lt(Y,24)+gt(Y,46))+(lt(abs(X-20),2.5)+lt(abs(X-40),2.5))*between(Y,8,18)+between(X,17,43)*between(Y,29,43)*lt(mod(X-17,10),5)*lt(mod(Y-29,9),5),255,0)" 2 179 250
C='hypot(X-34,Y-34)'
HANDS='(lt(abs(X-34),3)*between(Y,14,36)+lt(abs(Y-34),3)*between(X,32,52))'
png clock_blue.png 68x68 "if(lt($C,31),255,0)" "if($HANDS,255,2)" "if($HANDS,255,179)" "if($HANDS,255,250)"
png clock_white.png 68x68 "if(lt($C,31),255,0)" "if($HANDS+between($C,27,31),67,255)" "if($HANDS+between($C,27,31),108,255)" "if($HANDS+between($C,27,31),134,255)"
png ruler_tick.png 80x92 "if(lt(abs(X-40),2)*gt(Y,62)+(lt(abs(X-20),1.5)+lt(abs(X-60),1.5))*gt(Y,78)+(lt(X,1.5)+gt(X,78.5))*gt(Y,72),255,0)" 123 154 173
jpg() { # name r g b
  ffmpeg -v error -y -f lavfi -i "color=c=black:s=180x180" -frames:v 1 -q:v 4 \
    -vf "format=rgb24,geq=r='if(lt(hypot(X-90,Y-70),32)+lt(hypot(X-90,Y-190),70),255,$2)':g='if(lt(hypot(X-90,Y-70),32)+lt(hypot(X-90,Y-190),70),255,$3)':b='if(lt(hypot(X-90,Y-70),32)+lt(hypot(X-90,Y-190),70),255,$4)'" "$1"
}
jpg default_profile_blue.jpg 2 179 250
jpg default_profile_red.jpg 242 0 111
jpg default_profile_yellow.jpg 250 200 40
mkdir -p diveCenter
jpg diveCenter/default_profile.jpg 67 108 134
# A slow drifting blue clip: small, looping, silent.
ffmpeg -v error -y -f lavfi -i "gradients=s=360x640:c0=0x0a4a7a:c1=0x02b3fa:x0=0:y0=0:x1=0:y1=640:speed=0.03:d=4:r=24" \
  -c:v libx264 -pix_fmt yuv420p -profile:v baseline -crf 34 -an -movflags +faststart whale_shark_mobile.mp4
# The dive center backdrop: deep water with light rays from the top.
ffmpeg -v error -y -f lavfi -i "color=c=black:s=600x200" -frames:v 1 -q:v 5 \
  -vf "format=rgb24,geq=r='10+20*(1-Y/H)':g='60+80*(1-Y/H)+25*gt(sin(X/37+Y/90),0.93)':b='110+110*(1-Y/H)+30*gt(sin(X/37+Y/90),0.93)'" diveCenter/back_photo_default.jpg
